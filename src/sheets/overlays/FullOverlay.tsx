/*
 * Draws a page that slides over the whole screen as its open prop changes; it never changes that
 * prop itself, but calls back to the owner. One effect mounts the content, or unmounts it after a
 * delay, and another animates the slide and reports its end. A context shares the scroll offset,
 * the scroll switch and the footer's height with the content. The title and footer bars outlive a
 * closing, while the children lose their state once they are unmounted.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { useClientHeight, useClientInset, useClientIsTabletLayout } from '@/app/client/selectors';
import { androidEdgeToEdge, isAndroid } from '@/app/utils/platform';
import { FullOverlayContext, type FullOverlayContextValue } from '@/common/fullOverlayContext';
import {
  Background,
  IconButton,
  Label,
  PressesHeldContext,
  useLiveValue,
  useMotionValue,
  usePressesHeld,
} from '@/ui/components';
import { easeDefault } from '@/ui/components/animated/motion';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import { buildIAsset, type IAsset } from '@/ui/images';
import { theme } from '@/ui/theme';

export interface FullOverlayProps {
  open?: boolean;
  scrollable?: boolean;
  /**
   * Has no effect together with scrollable, which puts the content in a ScrollView instead.
   */
  fullBleedContent?: boolean;
  shouldAnimate?: boolean;
  title?: string;
  rightAsset?: IAsset;
  style?: StyleProp<ViewStyle>;
  footerComponent?: ReactNode;
  children?: ReactNode;
  /**
   * The back button appears when this is given, and then only on a page with a title, as it sits
   * in the title bar.
   */
  onClose?: () => void;
  onPressRightAction?: () => void;
  /** What the right button does, for screen readers; "Close" unless given. */
  rightActionLabel?: string;
  /**
   * Skipped for a page that mounts already open, since no slide takes place.
   */
  onFinishOpen?: () => void;
  onFinishClose?: () => void;
  testID?: string;
}

/** The content stays mounted this long into a closing slide, and a reopening within it keeps it. */
export const FULL_OVERLAY_UNMOUNT_DELAY_MS = 100;
/** After an opening slide the page waits this long before it reports itself open. */
export const FULL_OVERLAY_FINISH_OPEN_DELAY_MS = 100;

const closeAsset = buildIAsset('assets/icons/x');
const backAsset = buildIAsset('assets/icons/arrow-left');

const titleBar: ViewStyle = {
  height: theme.headerHeight + theme.gutter,
  justifyContent: 'center',
  alignItems: 'center',
};
/**
 * The side margins keep a long title, cut to one line, clear of the buttons laid over both ends of
 * the bar.
 */
const titleText = { textAlign: 'center' as const, marginHorizontal: theme.size.button.regular };
const leftButton: ViewStyle = { position: 'absolute', left: theme.gutter };
const rightButton: ViewStyle = { position: 'absolute', right: theme.gutter };
const filling: ViewStyle = { flex: 1 };
const fullBleed: ViewStyle = theme.fill;
const scrollContent: ViewStyle = { flexGrow: 0 };

/**
 * A full-screen page that slides up from the bottom edge, on the modal layer. Closed, it
 * stays mounted below the screen with only its title and footer bars.
 */
export const FullOverlay = memo(function FullOverlay({
  open = false,
  scrollable = false,
  fullBleedContent = false,
  shouldAnimate = true,
  title,
  rightAsset = closeAsset,
  style,
  footerComponent,
  children,
  onClose,
  onPressRightAction,
  rightActionLabel = 'Close',
  onFinishOpen,
  onFinishClose,
  testID,
}: FullOverlayProps) {
  const windowHeight = useClientHeight();
  const inset = useClientInset();
  const tablet = useClientIsTabletLayout();
  // Closing (or closed below the screen), the page takes no presses, by touch or by key.
  const held = usePressesHeld() || !open;

  // Distance below the resting place: 0 covers the screen, and the window's height puts the page
  // just under the bottom edge. The first draw already stands where open wants it.
  const slide = useMotionValue(open ? 0 : windowHeight);

  // The newest callbacks, so a slide that ends reports to whoever owns the page now.
  const callbacks = useRef({ onFinishOpen, onFinishClose });
  callbacks.current = { onFinishOpen, onFinishClose };

  // Starts from open, so a page mounted open draws its content at once.
  const [contentMounted, setContentMounted] = useState(open);
  const unmountTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const finishOpenTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The delay counts from the moment open turns false, not from the end of the slide. Reopened
  // after 60 ms, the page cancels the timer and keeps its children's state; after 150 ms the timer
  // has fired and they mount anew. A page mounted closed starts the timer too, which then sets
  // false over false and changes nothing.
  useEffect(() => {
    if (open) {
      clearTimeout(unmountTimer.current);
      unmountTimer.current = undefined;
      setContentMounted(true);
      return;
    }
    unmountTimer.current = setTimeout(() => {
      unmountTimer.current = undefined;
      setContentMounted(false);
    }, FULL_OVERLAY_UNMOUNT_DELAY_MS);
  }, [open]);

  const placed = useRef(false);
  // The window's height is a dependency as well: a closed page resting at 800 has to move to 1200
  // when the window grows to that, or its top 400 would show.
  useEffect(() => {
    // A finish report still waiting belongs to the former slide; closing the page during that wait
    // means its onFinishOpen is not called.
    clearTimeout(finishOpenTimer.current);
    // Mounted where it belongs: no slide has happened, so none reports its end.
    if (!placed.current) {
      placed.current = true;
      if (slide.value === (open ? 0 : windowHeight)) return;
    }
    // A slide replaced by the next one never reports an end.
    slide.animateTo(
      open ? 0 : windowHeight,
      shouldAnimate ? theme.animateDuration : 0,
      () => {
        // This is the open value the slide began with, while the callbacks are read from the ref
        // at the end. A closing reports at once, an opening after a further pause.
        if (open) {
          finishOpenTimer.current = setTimeout(
            () => callbacks.current.onFinishOpen?.(),
            FULL_OVERLAY_FINISH_OPEN_DELAY_MS,
          );
        } else {
          callbacks.current.onFinishClose?.();
        }
      },
      easeDefault,
    );
  }, [open, shouldAnimate, windowHeight, slide]);

  // Runs on unmount alone; without it a pending timer could still call onFinishOpen for a page
  // that is gone.
  useEffect(
    () => () => {
      clearTimeout(unmountTimer.current);
      clearTimeout(finishOpenTimer.current);
    },
    [],
  );

  // Scrolling writes a live value only; nothing of the page draws again for it.
  const scrollOffsetY = useLiveValue(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Mirrors the switch so that scrollHandler can read its newest value without being rebuilt, and
  // so keeps one identity for the scroll views it is given to.
  const scrollEnabledRef = useRef(scrollEnabled);
  scrollEnabledRef.current = scrollEnabled;
  const [footerHeight, setFooterHeight] = useState(0);

  // Sets the offset whatever the scroll switch says, unlike scrollHandler, which ignores events
  // while scrolling is off and leaves the last offset standing.
  const setScrollOffsetY = useCallback((y: number) => scrollOffsetY.set(y), [scrollOffsetY]);
  const scrollHandler = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (scrollEnabledRef.current) scrollOffsetY.set(event.nativeEvent.contentOffset.y);
    },
    [scrollOffsetY],
  );
  // A new object would redraw each reader of the context, so one is made when a member changes, as
  // scrollEnabled and footerHeight do.
  const context = useMemo<FullOverlayContextValue>(
    () => ({ scrollOffsetY, setScrollOffsetY, scrollHandler, scrollEnabled, setScrollEnabled, footerHeight }),
    [scrollOffsetY, setScrollOffsetY, scrollHandler, scrollEnabled, footerHeight],
  );

  // The footer is placed absolutely and takes no room of its own, so its measured height comes
  // back as the page's bottom padding. Rounding makes layouts that differ by a small fraction set
  // the same number, which causes no further draw.
  const onFooterLayout = useCallback((event: LayoutChangeEvent) => {
    setFooterHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  // Both sides get the larger inset, which keeps the content centred: 44 on the left and 0 on the
  // right give 44 on each side.
  const sideInset = Math.max(inset.left, inset.right);
  // The last footer height stays in state after a footer is removed, so the padding depends on
  // this flag and not on the height alone.
  const hasFooter = footerComponent !== undefined && footerComponent !== null;
  // The caller's style comes last and so wins over the padding and the transform set here; a
  // transform passed in would replace the slide.
  const pageStyle = useMemo(
    () => [
      theme.fill,
      theme.layer('modal'),
      {
        paddingTop: inset.top,
        paddingBottom: hasFooter ? footerHeight : 0,
        paddingHorizontal: sideInset + (tablet ? theme.gutter : 0),
        transform: [{ translateY: slide.animated }],
      },
      style,
    ],
    [inset.top, hasFooter, footerHeight, sideInset, tablet, slide, style],
  );

  const titleBarStyle = useMemo(
    () => [titleBar, { marginLeft: inset.left, marginRight: inset.right }],
    [inset.left, inset.right],
  );
  const footerStyle = useMemo<ViewStyle>(() => {
    // Comes on top of the larger of inset and gutter. With a gutter of 16, a bottom inset of 34
    // gives 34 and an inset of 0 gives 16; Android without edge-to-edge adds another 16 to either.
    const androidExtra = isAndroid() && !androidEdgeToEdge() ? theme.gutter : 0;
    return {
      position: 'absolute',
      bottom: 0,
      left: theme.gutter + sideInset,
      right: theme.gutter + sideInset,
      paddingTop: theme.gutter,
      paddingBottom: Math.max(inset.bottom, theme.gutter) + androidExtra,
    };
  }, [sideInset, inset.bottom]);

  let content: ReactNode = null;
  if (contentMounted) {
    // The boundary surrounds the children alone, so the title bar and its buttons stay outside it
    // when the content fails to draw. Its reset key changes with each opening and closing.
    const drawn = (
      <PartErrorBoundary channel="sheet" part={`overlay ${testID ?? title ?? 'full'}`} resetKey={open}>
        {children}
      </PartErrorBoundary>
    );
    // This ScrollView is not connected to the context's scrollHandler; content that wants to share
    // its offset brings a scroll view of its own and leaves scrollable off.
    if (scrollable) {
      content = (
        <ScrollView style={filling} contentContainerStyle={scrollContent}>
          {drawn}
        </ScrollView>
      );
    } else {
      content = <View style={fullBleedContent ? fullBleed : filling}>{drawn}</View>;
    }
  }

  return (
    <FullOverlayContext.Provider value={context}>
      <PressesHeldContext.Provider value={held}>
        <Background
          testID={testID}
          kind="background"
          style={pageStyle}
          pointerEvents={held ? 'none' : 'auto'}
          aria-hidden={!open}
        >
          {title !== undefined && (
            <View style={titleBarStyle}>
              <Label kind="headingH1" text={title} numberOfLines={1} style={titleText} />
              {onClose && (
                <IconButton
                  asset={backAsset}
                  size="small"
                  style={leftButton}
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel="Back"
                />
              )}
              {onPressRightAction && (
                <IconButton
                  asset={rightAsset}
                  size="small"
                  style={rightButton}
                  onPress={onPressRightAction}
                  accessibilityRole="button"
                  accessibilityLabel={rightActionLabel}
                />
              )}
            </View>
          )}
          {content}
          {hasFooter && (
            <Background kind="background" style={footerStyle} onLayout={onFooterLayout}>
              {footerComponent}
            </Background>
          )}
        </Background>
      </PressesHeldContext.Provider>
    </FullOverlayContext.Provider>
  );
});
