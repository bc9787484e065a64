/*
 * Shows a modal card whose life is split between the caller's open prop and an internal visible
 * flag. Opening sets the flag during render; closing leaves it set until the closing spring has
 * finished, so the card can be seen leaving. Two animated values move the card and fade the
 * backdrop, and measured layout decides whether the body scrolls and how far the keyboard lifts
 * the card. The backdrop, the close button and the back button merely ask through onClose: the
 * card stays until the caller passes open as false.
 */
import { memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useClientColorSchemeIsDark, useClientHeight, useClientInset, useClientWidth } from '@/app/client/selectors';
import { platformLayer } from '@/platform/registry';
import { Background, IconButton, Label, PressesHeldContext, usePressesHeld } from '@/ui/components';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { KeyboardAvoider } from './KeyboardAvoider';
import { useOverlayMaxHeight } from './useOverlayMaxHeight';

export interface PartialOverlayProps {
  open?: boolean;
  title?: string;
  /**
   * Takes the place of the title when given; null or undefined falls back to the title.
   */
  headerContent?: ReactNode;
  /**
   * Follows the children inside the same body, so it scrolls with them and does not stay fixed at
   * the bottom.
   */
  footerContent?: ReactNode;
  /**
   * Has an effect only when there is a header to hold the button and allowClose is true.
   */
  showCloseX?: boolean;
  /**
   * When false, the user cannot dismiss the card, but the caller still can through open.
   */
  allowClose?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onClose?: () => void;
  testID?: string;
}

/** Cards are never wider than this. */
export const PARTIAL_OVERLAY_MAX_WIDTH = 500;

/** Whether a card's content sits in a scroll view. */
export function partialOverlayScrolls(scrollEnabled: boolean, contentHeight: number, maxHeight: number): boolean {
  // With a maximum of 782 and a gutter of 12 the limit is 758: a body of 758 stays as it is, one
  // of 759 scrolls.
  return scrollEnabled && contentHeight > maxHeight - 2 * theme.gutter;
}

const closeAsset = buildIAsset('assets/icons/x');
const frame: ViewStyle = { ...theme.fill, ...theme.layer('alert'), justifyContent: 'center', alignItems: 'center' };
const avoider: ViewStyle = { ...theme.fill, justifyContent: 'center', alignItems: 'center' };
const headerTitle = { textAlign: 'center' as const, margin: theme.gutter };
const closeButton: ViewStyle = { position: 'absolute', top: theme.gutter, right: theme.gutter };
const padded: ViewStyle = { padding: theme.gutter };

/**
 * A centred card over a dark backdrop, on the alert layer; it springs in from below. Closing, it
 * takes no touches; once its closing spring has ended, it renders nothing.
 */
export const PartialOverlay = memo(function PartialOverlay({
  open = false,
  title,
  headerContent,
  footerContent,
  showCloseX = true,
  allowClose = true,
  scrollEnabled = true,
  style,
  children,
  onClose,
  testID,
}: PartialOverlayProps) {
  const windowHeight = useClientHeight();
  const windowWidth = useClientWidth();
  const inset = useClientInset();
  const maxHeight = useOverlayMaxHeight();
  const isDark = useClientColorSchemeIsDark();
  // From the moment it starts closing the card takes no presses: a second tap of a quick double
  // tap would run its button again while the card springs away.
  const held = usePressesHeld() || !open;

  const [visible, setVisible] = useState(open);
  // Zero until the first layout, so a card first draws without a scroll view.
  const [contentHeight, setContentHeight] = useState(0);
  const [cardTop, setCardTop] = useState(0);

  const values = useRef<{ translateY: Animated.Value; backdrop: Animated.Value } | null>(null);
  // Starts one window height down with a clear backdrop even when mounted open, so the first
  // showing springs in too.
  values.current ??= { translateY: new Animated.Value(windowHeight), backdrop: new Animated.Value(0) };
  const { translateY, backdrop } = values.current;

  // Set during render, so React renders again at once and the opening card is not delayed by an
  // empty frame.
  if (open && !visible) setVisible(true);

  useEffect(() => {
    if (!visible) {
      // Closed and gone: a later opening starts from below the window, whatever its height now.
      translateY.setValue(windowHeight);
      return;
    }
    const { springHeavy } = theme.animate.config;
    // A change of window height while the card is visible runs this again and steers the spring to
    // the new target.
    const spring = Animated.spring(translateY, {
      ...springHeavy,
      toValue: open ? 0 : windowHeight,
      useNativeDriver: false,
    });
    const fade = Animated.timing(backdrop, {
      toValue: open ? 1 : 0,
      duration: theme.animateDuration,
      useNativeDriver: false,
    });
    // A spring stopped by the cleanup reports finished as false, so a card reopened halfway
    // through closing is not removed by the older spring.
    spring.start(({ finished }) => {
      if (finished && !open) setVisible(false);
    });
    fade.start();
    // Stopping leaves both values where they are, and the next run carries on from there without a
    // jump.
    return () => {
      spring.stop();
      fade.stop();
    };
  }, [open, visible, windowHeight, translateY, backdrop]);

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounded so that a tiny change, such as 300.2 to 300.4, sets the same number and causes no
    // new render.
    setContentHeight(Math.round(event.nativeEvent.layout.height));
  }, []);
  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    setCardTop(Math.round(event.nativeEvent.layout.y));
  }, []);

  // A window 390 wide without side insets and with a gutter of 12 gives 366; a window 1024 wide
  // stops at 500. The caller's style comes last and can override any of this.
  const cardStyle = useMemo(
    () => [
      {
        width: '100%' as const,
        maxWidth: Math.min(PARTIAL_OVERLAY_MAX_WIDTH, windowWidth - inset.left - inset.right - 2 * theme.gutter),
        maxHeight,
        borderRadius: theme.borderRadius,
        overflow: 'hidden' as const,
        transform: [{ translateY }],
        ...theme.shadow.default,
      },
      style,
    ],
    [windowWidth, inset.left, inset.right, maxHeight, translateY, style],
  );
  const backdropStyle = useMemo(() => [theme.fill, { opacity: backdrop }], [backdrop]);

  const pressBackdrop = useCallback(() => {
    if (allowClose) onClose?.();
  }, [allowClose, onClose]);

  // An open card is the top of the screen: the back button closes it, if it may close, and never reaches the
  // sheet beneath. Listening from before the first paint, so a back press as the card appears is its own.
  useLayoutEffect(() => {
    // The listener goes as soon as open turns false, so a back press during the closing spring is
    // no longer taken here.
    if (!open) return;
    return platformLayer('backButton').addListener(() => {
      pressBackdrop();
      return true;
    });
  }, [open, pressBackdrop]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!visible) return null;

  const header =
    headerContent ?? (title !== undefined ? <Label kind="headingH1" text={title} style={headerTitle} /> : null);
  const scrolls = partialOverlayScrolls(scrollEnabled, contentHeight, maxHeight);
  const body = (
    <View style={padded} onLayout={onContentLayout}>
      {header !== null && (
        <View>
          {header}
          {allowClose && showCloseX && (
            <IconButton
              asset={closeAsset}
              kind="clear"
              feedback="fadeOpacity"
              style={closeButton}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
            />
          )}
        </View>
      )}
      <PartErrorBoundary channel="sheet" part={`overlay ${testID ?? 'partial'}`} resetKey={open}>
        {children}
        {footerContent}
      </PartErrorBoundary>
    </View>
  );

  // On iOS the offset limits the lift: with the card's top at 200, a gutter of 12 and a keyboard
  // of 300, it rises by 300 - 212 = 88. The card's own spring does not disturb this, as layout
  // positions leave transforms out.
  return (
    <View testID={testID} style={frame} pointerEvents="box-none">
      <Animated.View style={backdropStyle} pointerEvents={open ? 'auto' : 'none'}>
        <Background kind="darkOverlay" style={theme.fill} />
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={theme.fill}
          onPress={pressBackdrop}
          accessible={allowClose}
          accessibilityRole={allowClose ? 'button' : undefined}
          accessibilityLabel={allowClose ? 'Close' : undefined}
        />
      </Animated.View>
      <KeyboardAvoider
        style={avoider}
        verticalOffset={cardTop + theme.gutter}
        pointerEvents={held ? 'none' : 'box-none'}
      >
        <PressesHeldContext.Provider value={held}>
          <Background
            testID={testID ? `${testID}-card` : undefined}
            kind="background"
            borderKind={isDark ? 'normal' : undefined}
            style={cardStyle}
            onLayout={onCardLayout}
          >
            {scrolls ? <ScrollView testID={testID ? `${testID}-scroll` : undefined}>{body}</ScrollView> : body}
          </Background>
        </PressesHeldContext.Provider>
      </KeyboardAvoider>
    </View>
  );
});
