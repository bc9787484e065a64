/*
 * Turns scroll position, snap point and measured widths into the position and opacity of the
 * launcher header's strip. These readings lead to update, which asks launcherStripLayout for the
 * targets, stores them for the gesture code and starts the fades and springs. One offset cell is
 * moved in turn by those springs, by a sideways pan and by the frames that let a released strip
 * coast, so coasting is cancelled before a spring or a new pan starts. Refs hand the newest props,
 * widths and layout to callbacks that outlive a render.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, PanResponder, View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout, useClientWidth } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAnimatedCell } from '@/sheets/containers/useRuntimeCell';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { Button } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { type LauncherStripLayout, launcherStripClamp, launcherStripLayout } from './headerStrip';
import type { LauncherShortcut } from './reducer';
import { useLauncherShortcutPress } from './SheetLauncherShortcuts';

/** Speed kept per millisecond once the finger lets go of the strip. */
const DECELERATION = 0.999;
/** Points per second under which a released strip stops. */
const DECAY_REST_SPEED = 1;
/** Horizontal travel after which the strip takes the touch. */
const PAN_ACTIVATION = 5;

const plus = buildIAsset('assets/icons/plus');
const search = buildIAsset('assets/icons/search');

const fill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
// sideways pans are the strip's: the browser must not take one from the left edge as "back"
const stripLayer = { ...fill, touchAction: 'pan-y' } as ViewStyle;
const lineLayer: ViewStyle = { ...fill, justifyContent: 'center', paddingHorizontal: theme.gutter };
const stripRow: ViewStyle = { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' };
const stripContent: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * A measured width leaves this margin out, so launcherStripLayout adds a gutter of its own to the
 * search button's width when it works out hideX.
 */
const before: ViewStyle = { marginLeft: theme.gutter };

const StripShortcut = memo(function StripShortcut({ shortcut }: { shortcut: LauncherShortcut }) {
  const press = useLauncherShortcutPress(shortcut);
  const icon = useMemo(
    () => buildIAsset(UNSAFE_buildImageKey(`assets/app-categories/${String(shortcut.assetSlug ?? '')}`)),
    [shortcut.assetSlug],
  );
  return (
    <View style={before}>
      <Button kind="outlined" small round asset={icon} text={shortcut.nameShort} onPress={press} />
    </View>
  );
});

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The header's two layers: the location line, and over it a strip of "Trip", search and every primary
 * shortcut that rests with only "Trip" showing at the right edge and slides in once the body has
 * scrolled past the shortcut grid, where a sideways pan moves it to its end and back.
 */
export const SheetLauncherHeaderStrip = memo(function SheetLauncherHeaderStrip({
  line,
  shortcuts,
  shortcutsHeight,
}: {
  line: ReactNode;
  shortcuts: readonly LauncherShortcut[];
  /** Measured height of the body's shortcut grid. */
  shortcutsHeight: number;
}) {
  const dispatch = useAppDispatch();
  const runtime = useSheetRuntime();
  const { context, actions } = useSheetDraggableContainerContext();
  const expandable = useSheetExpandableFloatingHeaderContext();
  const tablet = useClientIsTabletLayout();
  const windowWidth = useClientWidth();

  const offset = useAnimatedCell(windowWidth);
  const lineOpacity = useAnimatedCell(1);
  const shortcutsOpacity = useAnimatedCell(0);
  const searchOpacity = useAnimatedCell(0);
  const [shown, setShown] = useState(false);
  // Copy of shown for the gesture code, which reads it at call time, so the responder needs no
  // rebuilding when the strip comes or goes.
  const shownRef = useRef(false);
  const widths = useRef({ main: 0, trip: 0, search: 0, strip: 0 });
  const layoutRef = useRef<LauncherStripLayout | undefined>(undefined);
  const applied = useRef<{ show: boolean; hideX: number; startX: number } | undefined>(undefined);
  const decayFrame = useRef<number | undefined>(undefined);
  const latest = useRef({ shortcutsHeight, tablet, windowWidth, actions, context });
  // Written on every render, so update can keep one identity, and its subscriptions their place,
  // while it still reads current props.
  latest.current = { shortcutsHeight, tablet, windowWidth, actions, context };

  const stopDecay = useCallback(() => {
    if (decayFrame.current !== undefined) runtime.cancelFrame(decayFrame.current);
    decayFrame.current = undefined;
  }, [runtime]);

  const update = useCallback(() => {
    const now = latest.current;
    const measured = widths.current;
    // With a header of 400, "Trip" at 80, search at 40, a strip of 900 and a gutter of 16, hideX
    // is 400 - 80 - 16 = 304, or 304 - 56 = 248 with search showing, and showEndX is 400 - 900 -
    // 16 = -516. Until the header is measured the window width stands in for it, as a width of 0
    // would put the strip at the left edge.
    const layout = launcherStripLayout({
      scrollOffsetY: now.context?.scrollOffsetY.get(),
      shortcutsHeight: now.shortcutsHeight,
      tablet: now.tablet,
      snapName: now.context?.snapName.get() ?? '',
      mainWidth: measured.main || now.windowWidth,
      tripButtonWidth: measured.trip,
      searchButtonWidth: measured.search,
      stripWidth: measured.strip,
      gutter: theme.gutter,
    });
    // Stored ahead of the fades and the early return: the search button's live style reads it for
    // pointer events, and a pan needs the new showEndX even if nothing else changed.
    layoutRef.current = layout;
    lineOpacity.timeTo(layout.showShortcuts ? 0 : 1, theme.animateDuration);
    shortcutsOpacity.timeTo(layout.showShortcuts ? 1 : 0, theme.animateDuration);
    searchOpacity.timeTo(layout.showSearchButton ? 1 : 0, theme.animateDuration);
    const last = applied.current;
    // Scrolling calls this again and again. Without the early return each call would cancel a
    // coasting strip and could start a spring anew. showEndX is left out of the test because
    // neither spring aims at it.
    if (last && last.show === layout.showShortcuts && last.hideX === layout.hideX && last.startX === layout.showStartX)
      return;
    applied.current = { show: layout.showShortcuts, hideX: layout.hideX, startX: layout.showStartX };
    // A pending decay frame would write its own offset over the spring started below.
    stopDecay();
    if (layout.showShortcuts) {
      // From a hidden 304 the strip springs to 16; one already at or left of its start keeps its
      // place, so a changed width doesn't undo a pan.
      if (offset.value.get() > layout.showStartX) offset.springTo(layout.showStartX, theme.animate.config.springHeavy);
      // a vertical drag on the strip must not move the sheet while it is out
      now.actions?.lockGesture('header');
    } else {
      offset.springTo(layout.hideX, theme.animate.config.springHeavy);
      now.actions?.lockGesture(undefined);
    }
    shownRef.current = layout.showShortcuts;
    setShown(layout.showShortcuts);
  }, [offset, lineOpacity, shortcutsOpacity, searchOpacity, stopDecay]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed grid height, layout or window moves the strip
  useEffect(() => {
    update();
  }, [update, shortcutsHeight, tablet, windowWidth]);

  useEffect(() => {
    if (!context) return;
    const unsubscribers = [context.scrollOffsetY.subscribe(update), context.snapName.subscribe(update)];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [context, update]);

  // the lock belongs to the strip: it goes with the header
  useEffect(
    () => () => {
      stopDecay();
      // Read through latest at unmount, as the actions present when this effect ran may have been
      // replaced since.
      latest.current.actions?.lockGesture(undefined);
    },
    [stopDecay],
  );

  const measure = useCallback(
    (key: keyof typeof widths.current) => (event: LayoutChangeEvent) => {
      widths.current[key] = widthOf(event);
      update();
    },
    [update],
  );
  const measureMain = useMemo(() => measure('main'), [measure]);
  const measureTrip = useMemo(() => measure('trip'), [measure]);
  const measureSearch = useMemo(() => measure('search'), [measure]);
  const measureStrip = useMemo(() => measure('strip'), [measure]);

  const pan = useMemo(() => {
    // Offset at the moment the pan was granted. It lives in this closure until the last move, so
    // the responder must not be rebuilt in the middle of a pan.
    let start = 0;
    const release = (velocity: number) => {
      stopDecay();
      if (!shownRef.current) return;
      let speed = velocity;
      let at = runtime.now();
      const step = () => {
        decayFrame.current = undefined;
        const layout = layoutRef.current;
        if (!layout || !shownRef.current) return;
        const now = runtime.now();
        const elapsed = now - at;
        at = now;
        // The loss follows the time passed, not the number of frames: from 1000 points a second, a
        // 16 ms frame leaves about 984 and moves the strip about 15.7 points, while a 32 ms frame
        // leaves about 968.
        speed *= DECELERATION ** elapsed;
        const free = offset.value.get() + (speed * elapsed) / 1000;
        const next = launcherStripClamp(free, layout);
        offset.setNow(next);
        // next differs from free only when the clamp cut it, so the strip stops at either end;
        // between them it runs until its speed falls under the rest speed.
        if (Math.abs(speed) >= DECAY_REST_SPEED && next === free) decayFrame.current = runtime.requestFrame(step);
      };
      decayFrame.current = runtime.requestFrame(step);
    };
    return PanResponder.create({
      // while out, a touch on the header is the strip's, so it neither taps nor drags the sheet
      onStartShouldSetPanResponder: () => shownRef.current,
      // Lets the strip take over a touch that began on one of its buttons. 6 points across and 4
      // down are enough; 5 across are not, nor are 8 across with 9 down.
      onMoveShouldSetPanResponder: (_, g) =>
        shownRef.current && Math.abs(g.dx) > PAN_ACTIVATION && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        stopDecay();
        // Catches the strip wherever a spring has brought it, so it doesn't jump when the finger
        // moves.
        offset.stop();
        start = offset.value.get();
      },
      onPanResponderMove: (_, g) => {
        const layout = layoutRef.current;
        if (!shownRef.current || !layout) return;
        // Travel counts from the grant, not from the last move. With limits of 16 and -516, a
        // start at -500 and a dx of -100 give -600, held at -516.
        offset.setNow(launcherStripClamp(start + g.dx, layout));
      },
      // vx comes in points per millisecond, while the decay works in points per second.
      onPanResponderRelease: (_, g) => release(g.vx * 1000),
      onPanResponderTerminate: (_, g) => release(g.vx * 1000),
    });
  }, [offset, runtime, stopDecay]);

  const stripRef = useLiveStyle([offset.value], () => ({ translateX: offset.value.get() }), []);
  const lineRef = useLiveStyle([lineOpacity.value], () => ({ opacity: lineOpacity.value.get() }), []);
  const shortcutsRef = useLiveStyle([shortcutsOpacity.value], () => ({ opacity: shortcutsOpacity.value.get() }), []);
  // Opacity alone would leave an invisible button that still takes presses.
  const searchRef = useLiveStyle(
    [searchOpacity.value],
    () => ({
      opacity: searchOpacity.value.get(),
      pointerEvents: layoutRef.current?.showSearchButton ? 'auto' : 'none',
    }),
    [],
  );

  // The sheet is pushed from the callback handed to permissionsCheck, so that operation decides
  // whether and when it opens; search below goes ahead without it.
  const trip = useCallback(
    () => dispatch(operations.permissionsCheck(() => dispatch(operations.sheetManagerPush('Trip')))),
    [dispatch],
  );
  const openSearch = useCallback(() => {
    dispatch(operations.searchOpen('default'));
    expandable.actions?.animateExpand();
  }, [dispatch, expandable]);

  return (
    <>
      <View ref={lineRef as never} style={lineLayer} pointerEvents="none">
        {line}
      </View>
      <View
        style={stripLayer}
        onLayout={measureMain}
        pointerEvents={shown ? 'auto' : 'box-none'}
        testID="SheetLauncherHeaderStrip"
        {...pan.panHandlers}
      >
        <View ref={stripRef as never} style={[stripRow, { transform: [{ translateX: windowWidth }] }]}>
          <View style={stripContent} onLayout={measureStrip}>
            <View onLayout={measureTrip}>
              <Button small round asset={plus} text="Trip" onPress={trip} />
            </View>
            {tablet ? null : (
              <View ref={searchRef as never} style={[before, { opacity: 0 }]} onLayout={measureSearch}>
                <Button kind="outlined" round asset={search} aria-label="Search" onPress={openSearch} />
              </View>
            )}
            <View
              ref={shortcutsRef as never}
              style={[stripContent, { opacity: 0 }]}
              pointerEvents={shown ? 'box-none' : 'none'}
            >
              {shortcuts.map((shortcut) => (
                <StripShortcut key={String(shortcut.id)} shortcut={shortcut} />
              ))}
            </View>
          </View>
        </View>
      </View>
    </>
  );
});
