/*
 * Lays out the sheet as a fixed-width column with the map area and its shelves beside it. Slot
 * contents are measured through the layout callbacks, the sizes feed the snap heights, and the
 * drag engine turns those into the current height that the sheet frame follows. The start
 * position, the gestures and an expanding floating header can each move the sheet. Live values
 * carry heights, padding and the footer offset to the views through refs, and three contexts hand
 * the same draggable, expandable and layout to whatever the slots render.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, ScrollView, View, type ViewStyle } from 'react-native';
import { useClientLayout, useClientWidth } from '@/app/client/selectors';
import { clientDimensionsChange } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { androidEdgeToEdge, isAndroid, isIOS } from '@/app/utils/platform';
import { useLatest } from '@/common/useLatest';
import { SheetOrbylFloatingHeader } from '@/device/orbylGeneral/SheetOrbylFloatingHeader';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { useSheetDraggable } from '@/sheets/draggable/useSheetDraggable';
import { createSizeValue } from '@/sheets/layout/sharedSizes';
import { SheetExpandableFloatingHeaderContext, useSheetExpandable } from '@/sheets/layout/useSheetExpandable';
import { SheetLayoutContext, useSheetLayout } from '@/sheets/layout/useSheetLayout';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { useSheetSnapHeights } from '@/sheets/snapHeights/useSheetSnapHeights';
import { Background, SafeArea } from '@/ui/components';
import { createLiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import { SheetGripper } from './SheetGripper';
import { renderSlot } from './slot';
import type { SheetContainerProps } from './types';
import { useRecordAtOnce } from './useRecordSheetValues';
import { useAnimatedCell } from './useRuntimeCell';

/**
 * Shared by the floating card and the sheet frame, so the two line up as one column.
 */
const WIDTH = theme.size.sheet.tabletWidth;
/** The footer bar out of sight below the clipped edge: a regular button and two gutters. */
const FOOTER_HIDDEN_BOTTOM = -(theme.size.button.regular + 2 * theme.gutter);

/**
 * With box-none, touches that hit no child fall through to what lies beneath. The row, column, map
 * area and shelves do the same; a single one without it would block gestures meant for the map.
 */
const outer: ViewStyle = { ...theme.fill, alignItems: 'flex-start', pointerEvents: 'box-none' };
const row: ViewStyle = { flexDirection: 'row', pointerEvents: 'box-none' };
/**
 * Keeps a drag that begins on the gripper from selecting text where the platform allows selection.
 */
const handle = { userSelect: 'none' } as ViewStyle;
const floatingCard: ViewStyle = {
  width: WIDTH,
  marginBottom: theme.gutter,
  borderRadius: theme.borderRadius,
  overflow: 'hidden',
};
/**
 * Starts closed. The live style below replaces the height, and the clipping hides whatever part of
 * the content does not fit yet.
 */
const floatingBox: ViewStyle = { height: 0, overflow: 'hidden' };
const fill: ViewStyle = { ...theme.fill };
/**
 * The height of 1 is just a starting value that the engine's current height replaces. The clipping
 * is needed for more than the corners: it hides the footer bar while its bottom offset is
 * negative.
 */
const sheetFrame: ViewStyle = {
  width: WIDTH,
  height: 1,
  borderRadius: theme.borderRadius,
  overflow: 'hidden',
  ...theme.layer('sheet'),
};
const sheetHeader: ViewStyle = { width: '100%', ...theme.layer('sheetFloatingHeader') };
const sheetBody: ViewStyle = { flex: 1, userSelect: 'none' } as ViewStyle;
const gripperRow: ViewStyle = { ...handle, ...theme.layer('sheetFooter') };
/**
 * Placed absolutely, so the bar takes no room from the body when it slides in but lies over the
 * sheet's lower end.
 */
const footerFrame: ViewStyle = {
  position: 'absolute',
  left: theme.gutter,
  right: theme.gutter,
  bottom: FOOTER_HIDDEN_BOTTOM,
  ...theme.layer('sheetFooter'),
  userSelect: 'none',
} as ViewStyle;
/**
 * Takes the width the column leaves free. Spreading the children puts the first shelf next to the
 * column and the second at the far edge; the bottom shelf is absolute and takes no part.
 */
const mapArea: ViewStyle = {
  flex: 1,
  paddingTop: theme.gutter,
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  pointerEvents: 'box-none',
};
const shelf: ViewStyle = { pointerEvents: 'box-none', ...(theme.shadow.default as ViewStyle) };

/** The sheet of the tablet layout: a 375-point column at the left, lengthened by dragging its bottom edge. */
export const SheetTablet = memo(function SheetTablet(props: SheetContainerProps) {
  const { startPositionName, fullEnabled, footerContent, floatingHeaderContent, floatingHeaderProps } = props;
  const dispatch = useAppDispatch();
  const kind = useCurrentSheetKind();
  const clientLayout = useClientLayout();
  const windowWidth = useClientWidth();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const layout = useSheetLayout();
  // The snap heights take this as a live cell, not as a plain boolean. The ref keeps the first
  // cell for the component's life, and those built by later renders are dropped.
  const footerShown = useRef(createLiveValue(!!footerContent)).current;
  const hasFooter = !!footerContent;
  // Copies the presence of a footer into the existing cell, so adding or removing one updates the
  // snap heights without replacing their input.
  useLayoutEffect(() => footerShown.set(hasFooter), [footerShown, hasFooter]);

  // Room for a back button is asked for with every kind but the two named here, so a 'Place' sheet
  // includes it.
  const snapHeights = useSheetSnapHeights({
    layout: 'tablet',
    sharedSizes: layout.sharedSizes,
    includeFooterButton: footerShown,
    includeTabletBackButton: kind !== 'Launcher' && kind !== 'Navigation',
  });
  // The column hangs from the top, so its lower edge is the one dragged, and it resists at both
  // limits. Body is the highest stop unless full is enabled. Swiping never dismisses this layout,
  // whatever the swipeToDismiss prop says.
  const draggable = useSheetDraggable({
    dragFrom: 'bottom',
    snapMin: 'Header',
    snapMax: fullEnabled ? 'Full' : 'Body',
    dampAtMin: true,
    dampAtMax: true,
    swipeToDismiss: false,
    snapHeights,
  });
  // The header's natural size comes from its measured content, and the safe area limits how far it
  // can expand.
  const expandable = useSheetExpandable({
    currentSize: layout.sharedSizes.floatingHeaderContent,
    maxSize: layout.sharedSizes.safeArea,
  });
  const { engine, gestures } = draggable;

  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of kind is what moves the sheet
  useEffect(() => {
    // The flag is read here and set on the next line, so the first run reports 'mount' and later
    // ones 'user'. Since the kind is a dependency too, a new kind with an unchanged start position
    // still brings a dragged sheet back.
    engine.actions.animateTo(startPositionName, undefined, mounted.current ? 'user' : 'mount');
    mounted.current = true;
  }, [engine, kind, startPositionName]);
  // Keeps the newest start position at hand, so the live effect need not subscribe again when it
  // changes.
  const latestStart = useLatest(startPositionName);
  const { currentState } = expandable.context;
  useLiveEffect(
    [currentState],
    () => {
      // Sends the sheet back only when the header has become expanded; a collapse leaves it where
      // it is. The initial run is off, because the effect above already places the sheet at mount.
      if (currentState.get() === 'expanded') engine.actions.animateTo(latestStart.current);
    },
    [engine, latestStart],
    { now: false },
  );

  useRecordAtOnce(engine.context);

  // Begins out of sight, so a footer that is present from the start slides in as well.
  const footerBottom = useAnimatedCell(FOOTER_HIDDEN_BOTTOM);
  // Rests one gutter above the sheet's lower edge with a footer, and below the clipped edge
  // without one. Nothing runs again when only the footer's content changes, since the dependency
  // is its presence.
  useLayoutEffect(
    () => footerBottom.springTo(hasFooter ? theme.gutter : FOOTER_HIDDEN_BOTTOM, theme.animate.config.springLight),
    [footerBottom, hasFooter],
  );

  const rowWidth = useRef(createSizeValue()).current;
  // The padding style has no dependencies of its own, so the window width is copied into a live
  // value that it can subscribe to.
  const latestWindowWidth = useRef(createLiveValue(windowWidth)).current;
  useLayoutEffect(() => latestWindowWidth.set(windowWidth), [latestWindowWidth, windowWidth]);
  // A row narrower than the window drops the left padding: 1100 in a window of 1180 gives 0, while
  // a full 1180 gives the gutter. It reruns when either width changes.
  const columnRef = useLiveStyle(
    [rowWidth, latestWindowWidth],
    () => ({ paddingLeft: rowWidth.get().width < latestWindowWidth.get() ? 0 : theme.gutter }),
    [],
  );
  // Ties the frame to the engine through a ref, so a drag resizes the sheet without passing the
  // height through React state.
  const sheetRef = useLiveStyle(
    [engine.context.currentHeight],
    () => ({ height: engine.context.currentHeight.get() }),
    [],
  );
  // Opens and closes the floating card. The content sits in a scroll view, so it is laid out at
  // its natural height even while this box is 0 high; otherwise the measurement that drives the
  // expansion would depend on its own result.
  const floatingBoxRef = useLiveStyle(
    [expandable.context.currentHeight],
    () => ({ height: expandable.context.currentHeight.get() }),
    [],
  );
  const footerRef = useLiveStyle([footerBottom.value], () => ({ bottom: footerBottom.value.get() }), []);

  const onOuterLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Split view on iOS tablets reaches the client slice only through this layout.
      if (!isIOS() || clientLayout !== 'tablet') return;
      const { width, height } = event.nativeEvent.layout;
      // Screen and window both get the measured box, with scales of 1. An app given 590 by 820
      // beside another one is therefore stored as 590 wide in both.
      const size = { width, height, scale: 1, fontScale: 1 };
      dispatch(clientDimensionsChange({ screen: size, window: size }));
    },
    [clientLayout, dispatch],
  );
  // Feeds the left-padding style above; only the width is read there.
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) =>
      rowWidth.set({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height }),
    [rowWidth],
  );

  // Edge-to-edge Android gets no top gutter, every other case gets one. The list is empty because
  // the check is made once for the component's life.
  const columnStyle = useMemo<ViewStyle>(
    () => ({ paddingTop: androidEdgeToEdge() ? 0 : theme.gutter, pointerEvents: 'box-none' }),
    [],
  );
  const sheetStyle = useMemo(() => [sheetFrame, isIOS() && (theme.shadow.default as ViewStyle)], []);
  // Leaves the row's flow for the lower right corner, one gutter in on Android and flush with the
  // side elsewhere.
  const bottomShelf = useMemo<ViewStyle>(
    () => ({ ...shelf, position: 'absolute', right: isAndroid() ? theme.gutter : 0, bottom: 0 }),
    [],
  );

  return (
    <SheetDraggableContainerContext.Provider value={draggable}>
      <SheetExpandableFloatingHeaderContext.Provider value={expandable}>
        <SheetLayoutContext.Provider value={layout}>
          <View testID="sheet-tablet" style={outer} onLayout={onOuterLayout}>
            <SafeArea style={row} onLayout={onRowLayout}>
              <View
                ref={(node) => {
                  // One node serves two users: the layout hook keeps it for measuring and the live
                  // style writes its padding. This function is new on each render, so React passes
                  // it null and then the node again, and both users have to cope with that.
                  layout.refs.safeArea.current = node;
                  columnRef(node);
                }}
                onLayout={layout.callbacks.safeArea}
                style={columnStyle}
                testID="sheet-safe-area"
              >
                {embedded ? <SheetOrbylFloatingHeader /> : null}
                {floatingHeaderContent ? (
                  <View style={floatingCard} testID="sheet-floating-header">
                    <Background
                      kind={floatingHeaderProps?.kind ?? 'background'}
                      colorSchemeOverride={floatingHeaderProps?.colorSchemeOverride}
                      outline
                      style={[theme.shadow.default as ViewStyle, { borderRadius: theme.borderRadius }]}
                    >
                      <View ref={floatingBoxRef as never} style={floatingBox}>
                        <ScrollView scrollEnabled={false} style={fill}>
                          <View
                            ref={layout.refs.floatingHeaderContent}
                            onLayout={layout.callbacks.floatingHeaderContent}
                            testID="sheet-floating-header-content"
                          >
                            {renderSlot(floatingHeaderContent)}
                          </View>
                        </ScrollView>
                      </View>
                    </Background>
                  </View>
                ) : null}
                <View ref={sheetRef as never} style={sheetStyle} testID="sheet">
                  <Background kind="background" outline style={[fill, { borderRadius: theme.borderRadius }]}>
                    {props.shelfLeftContent ? (
                      <View testID="sheet-shelf-left">{renderSlot(props.shelfLeftContent)}</View>
                    ) : null}
                    <View
                      ref={layout.refs.header}
                      onLayout={layout.callbacks.header}
                      style={sheetHeader}
                      testID="sheet-header"
                    >
                      {renderSlot(props.headerContent)}
                    </View>
                    {props.bodyContent ? (
                      <View style={sheetBody} testID="sheet-body" {...gestures.bodyPan.panHandlers}>
                        {renderSlot(props.bodyContent)}
                      </View>
                    ) : (
                      <View style={{ flex: 1 }} />
                    )}
                    <View
                      ref={layout.refs.gripper}
                      onLayout={layout.callbacks.gripper}
                      style={gripperRow}
                      testID="sheet-gripper-row"
                      accessibilityRole="adjustable"
                      accessibilityLabel="Sheet"
                      accessibilityHint="Drag up or down to extend or minimize the sheet"
                      {...gestures.gripperPan.panHandlers}
                    >
                      <SheetGripper />
                    </View>
                    <View
                      ref={(node) => {
                        // Shared in the same way, for measuring and for sliding. The slide changes
                        // only the bottom offset, so it does not alter the size being measured.
                        layout.refs.floatingFooter.current = node;
                        footerRef(node);
                      }}
                      onLayout={layout.callbacks.floatingFooter}
                      style={footerFrame}
                      testID="sheet-floating-footer"
                      {...gestures.footerPan.panHandlers}
                    >
                      {renderSlot(footerContent)}
                    </View>
                  </Background>
                </View>
              </View>
              <View style={mapArea}>
                <View style={shelf} testID="sheet-shelf-right">
                  {renderSlot(props.shelfRightContent)}
                </View>
                <View style={shelf} testID="sheet-shelf-top">
                  {renderSlot(props.shelfTopContent)}
                </View>
                <View style={bottomShelf} testID="sheet-shelf-bottom">
                  {renderSlot(props.shelfBottomContent)}
                </View>
              </View>
            </SafeArea>
          </View>
        </SheetLayoutContext.Provider>
      </SheetExpandableFloatingHeaderContext.Provider>
    </SheetDraggableContainerContext.Provider>
  );
});
