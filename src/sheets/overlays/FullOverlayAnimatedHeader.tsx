/*
 * Slides and fades a page header in step with the scroll offset that the surrounding overlay
 * publishes through context. An effect listens to that live value, reduces every offset to hidden
 * or shown, and starts an animation when that answer changes. The two animated values feed the
 * styles directly, so scrolling sets no React state. Where the context carries no offset, the
 * header stays at its starting values, in place and fully opaque.
 */
import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, View, type ViewStyle } from 'react-native';
import { general } from '@/app/constants/general';
import { useFullOverlayContext } from '@/common/fullOverlayContext';
import { Divider, Icon, Label } from '@/ui/components';
import { easeDefault } from '@/ui/components/animated/motion';
import type { IAsset } from '@/ui/images';
import { theme } from '@/ui/theme';

export interface FullOverlayAnimatedHeaderProps {
  asset?: IAsset;
  title?: string;
  subtitle?: string;
  children?: ReactNode;
}

/** Past this offset the header slides away; at exactly it, it still shows. */
export function fullOverlayHeaderHidden(scrollOffsetY: number): boolean {
  return scrollOffsetY > general.FULL_OVERLAY_SCROLL_OFFSET;
}

const column: ViewStyle = { alignItems: 'center', zIndex: 10 };
const iconSpace: ViewStyle = { marginVertical: theme.gutterSmall };
const centred = { textAlign: 'center' as const };
const subtitleStyle = { textAlign: 'center' as const, opacity: theme.fadedTextOpacity, marginTop: theme.gutterSmall };
const dividerSpace: ViewStyle = { marginTop: theme.gutter, alignSelf: 'stretch', marginHorizontal: theme.gutter };

/**
 * A page header that slides up and fades once the page has scrolled past the offset, and
 * comes back when it scrolls above it; it follows the scroll without React renders.
 */
export const FullOverlayAnimatedHeader = memo(function FullOverlayAnimatedHeader({
  asset,
  title,
  subtitle,
  children,
}: FullOverlayAnimatedHeaderProps) {
  const { scrollOffsetY } = useFullOverlayContext();
  const values = useRef<{ shift: Animated.Value; opacity: Animated.Value } | null>(null);
  // Created on the first render and kept for the component's life, so a later render never resets
  // a header that is already hidden.
  values.current ??= { shift: new Animated.Value(0), opacity: new Animated.Value(1) };
  const { shift, opacity } = values.current;

  useEffect(() => {
    if (!scrollOffsetY) return;
    // Undefined until the first reading, which therefore counts as a change whichever side of the
    // limit it falls on.
    let hidden: boolean | undefined;
    let running: Animated.CompositeAnimation | undefined;
    const follow = (offset: number) => {
      const next = fullOverlayHeaderHidden(offset);
      // Scrolling on from 50 to 300 stays on the hidden side and leaves a running animation
      // undisturbed.
      if (next === hidden) return;
      const first = hidden === undefined;
      hidden = next;
      running?.stop();
      // The first reading is applied with no duration, so a header mounted on a page already
      // scrolled down takes its place without a visible slide.
      const config = { duration: first ? 0 : theme.animateDuration, easing: easeDefault, useNativeDriver: false };
      running = Animated.parallel([
        Animated.timing(shift, { ...config, toValue: next ? -general.FULL_OVERLAY_SCROLL_OFFSET : 0 }),
        Animated.timing(opacity, { ...config, toValue: next ? 0 : 1 }),
      ]);
      running.start();
    };
    // Read once by hand, so the header is right before the next scroll event arrives.
    follow(scrollOffsetY.get());
    const unsubscribe = scrollOffsetY.subscribe(follow);
    return () => {
      unsubscribe();
      running?.stop();
    };
  }, [scrollOffsetY, shift, opacity]);

  const headerStyle = useMemo(() => [column, { opacity, transform: [{ translateY: shift }] }], [opacity, shift]);
  // The icon's opacity multiplies with the header's own, so it fades ahead of the text: at 0.5 the
  // icon shows at 0.25.
  const iconStyle = useMemo(() => [iconSpace, { opacity }], [opacity]);

  return (
    <Animated.View testID="full-overlay-animated-header" style={headerStyle}>
      {asset && (
        <Animated.View style={iconStyle}>
          <Icon asset={asset} size="big" />
        </Animated.View>
      )}
      <Label kind="headingH2" text={title} style={centred} />
      {subtitle ? <Label kind="bodySmall" text={subtitle} style={subtitleStyle} /> : null}
      {children}
      <View style={dividerSpace}>
        <Divider />
      </View>
    </Animated.View>
  );
});
