import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useClientInset } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { androidEdgeToEdge, isAndroid, isIOS } from '@/app/utils/platform';
import { SheetOrbylFloatingHeader } from '@/device/orbylGeneral/SheetOrbylFloatingHeader';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { interpolate, scaledShadow, useLiveStyle } from '@/sheets/draggable/liveStyle';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { type SheetDraggableRecord, useSheetDraggable } from '@/sheets/draggable/useSheetDraggable';
import {
  type SheetExpandable,
  SheetExpandableFloatingHeaderContext,
  useSheetExpandable,
} from '@/sheets/layout/useSheetExpandable';
import { type SheetLayout, SheetLayoutContext, useSheetLayout } from '@/sheets/layout/useSheetLayout';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { useSheetSnapHeights } from '@/sheets/snapHeights/useSheetSnapHeights';
import { Background, Divider, IconButton, SafeArea } from '@/ui/components';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';
import { buildIAsset } from '@/ui/images';
import { useBackgroundKindColor, useBorderKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { mixColor } from './colorMix';
import { SheetGripper } from './SheetGripper';
import { renderSlot } from './slot';
import type { SheetContainerProps } from './types';
import { useRecordAfterStillness } from './useRecordSheetValues';
import { useAnimatedCell } from './useRuntimeCell';

const arrowDown = buildIAsset('assets/icons/arrow-down');
const FOOTER_HIDDEN_BOTTOM = -(theme.gutter + theme.size.button.regular);
const FOOTER_CONTENT_SHIFT = 60;
const MIN_FLOATING_HEADER_BOX = 48;

const fill: ViewStyle = { ...theme.fill };
const passThrough: ViewStyle = { ...theme.fill, pointerEvents: 'box-none' };
const bottomStrip: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: theme.size.sheet.bottomInset,
};
const sheetArea: ViewStyle = { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' };
const handle: ViewStyle = { userSelect: 'none' } as ViewStyle;
const bodyFill: ViewStyle = { flex: 1, userSelect: 'none' } as ViewStyle;
const shelfSide = (side: 'left' | 'right'): ViewStyle => ({
  position: 'absolute',
  [side]: 0,
  padding: theme.gutter,
  pointerEvents: 'box-none',
  ...(theme.shadow.default as ViewStyle),
});

/** Live values the phone container derives for its own drawing. */
interface PhoneCells {
  showCollapseFooterButton: LiveValue<boolean>;
  showFooterButton: LiveValue<boolean>;
}

/** The sheet of the phone layout: a bottom sheet over the map, with its floating header, shelves, carousel and footer. */
export const SheetPhone = memo(function SheetPhone(props: SheetContainerProps) {
  const {
    startPositionName,
    snapAtFull,
    fullEnabled,
    swipeToDismiss,
    headerHeightIncludesBodyAboveFold,
    footerContent,
    carouselContent,
  } = props;
  const kind = useCurrentSheetKind();
  const layout = useSheetLayout();
  const cells = useRef<PhoneCells | null>(null);
  cells.current ??= { showCollapseFooterButton: createLiveValue(false), showFooterButton: createLiveValue(false) };
  const { showCollapseFooterButton, showFooterButton } = cells.current;

  const snapHeights = useSheetSnapHeights({
    layout: 'phone',
    sharedSizes: layout.sharedSizes,
    snapAtFull,
    includeCarousel: !!carouselContent,
    includeBodyAboveFold: headerHeightIncludesBodyAboveFold,
    includeFooterButton: showFooterButton,
  });
  const draggable = useSheetDraggable({
    dragFrom: 'top',
    snapMin: 'Header',
    snapMax: fullEnabled ? 'Full' : 'Body',
    dampAtMin: true,
    dampAtMax: false,
    swipeToDismiss,
    snapHeights,
  });
  const expandable = useSheetExpandable({
    currentSize: layout.sharedSizes.floatingHeaderContent,
    maxSize: layout.sharedSizes.safeArea,
  });
  const { engine } = draggable;

  // The start position, on the logic side: a push of the same kind moves nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of kind is what moves the sheet
  useEffect(() => {
    engine.actions.animateTo(startPositionName);
    if (isAndroid() && kind === 'Navigation') {
      const name = engine.context.snapName.get();
      if (engine.context.snapHeight.get() === 0 || snapHeights.heights[name].get() === 0)
        engine.actions.animateTo('Body');
    }
  }, [engine, kind, startPositionName]);

  const latestStart = useRef(startPositionName);
  latestStart.current = startPositionName;
  useEffect(() => {
    const { currentState, collapsedSize } = expandable.context;
    const onExpandedChange = () => {
      if (currentState.get() === 'expanded') engine.actions.animateTo(latestStart.current);
    };
    const unsubscribers = Object.values(expandable.context).map((cell) =>
      (cell as LiveValue<unknown>).subscribe(onExpandedChange),
    );
    const copyCollapsed = () => snapHeights.layout.floatingHeaderCollapsedSize.set(collapsedSize.get());
    copyCollapsed();
    unsubscribers.push(collapsedSize.subscribe(copyCollapsed));
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [engine, expandable, snapHeights]);

  const hasFooter = !!footerContent;
  useLayoutEffect(() => {
    const update = () => {
      showCollapseFooterButton.set(
        engine.context.snapName.get() === 'Full' || expandable.context.currentTarget.get() === 'expanded',
      );
      showFooterButton.set(showCollapseFooterButton.get() || hasFooter);
    };
    update();
    const unsubscribers = [
      engine.context.snapName.subscribe(update),
      expandable.context.currentTarget.subscribe(update),
    ];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [engine, expandable, hasFooter, showCollapseFooterButton, showFooterButton]);

  useRecordAfterStillness(engine.context, expandable);

  return (
    <SheetDraggableContainerContext.Provider value={draggable}>
      <SheetExpandableFloatingHeaderContext.Provider value={expandable}>
        <SheetLayoutContext.Provider value={layout}>
          <View testID="sheet-phone" style={passThrough}>
            <CoverBackground engine={engine} />
            <TopShelf engine={engine} expandable={expandable} content={props.shelfTopContent} />
            <SheetLayer {...props} draggable={draggable} layout={layout} expandable={expandable} />
            <ExpandedBackdrop expandable={expandable} />
            <FloatingHeaderLayer {...props} engine={engine} expandable={expandable} layout={layout} />
            <CarouselLayer engine={engine} layout={layout} content={carouselContent} />
            <FloatingFooter
              engine={engine}
              expandable={expandable}
              layout={layout}
              cells={cells.current}
              content={footerContent}
              onPressCollapse={props.onPressFooterCollapseButton}
            />
          </View>
        </SheetLayoutContext.Provider>
      </SheetExpandableFloatingHeaderContext.Provider>
    </SheetDraggableContainerContext.Provider>
  );
});

const CoverBackground = memo(function CoverBackground({ engine }: { engine: SheetEngine }) {
  const { bodyToFull } = engine.context.ratios;
  const ref = useLiveStyle([bodyToFull], () => ({ opacity: interpolate(bodyToFull.get(), [0.4, 0.7], [0, 1]) }), []);
  return (
    <View style={[fill, { pointerEvents: 'none' }]}>
      <Background kind="background" style={bottomStrip} />
      <Background ref={ref as never} kind="background" style={fill} testID="sheet-cover" />
    </View>
  );
});

function topShelfBase(embedded: boolean): number {
  if (embedded) return general.ORBYL_FLOATING_HEADER_HEIGHT + 1.5 * theme.gutter;
  return isAndroid() && !androidEdgeToEdge() ? theme.gutter : 0;
}

const TopShelf = memo(function TopShelf({
  engine,
  expandable,
  content,
}: {
  engine: SheetEngine;
  expandable: SheetExpandable;
  content: SheetContainerProps['shelfTopContent'];
}) {
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const top = useAnimatedCell(0);
  const { currentState, currentHeight, collapsedSize, currentTarget } = expandable.context;
  const { bodyToFull } = engine.context.ratios;
  useLayoutEffect(() => {
    const base = topShelfBase(embedded);
    const follow = () => {
      const offset = currentState.get() === 'collapsed' ? currentHeight.get() : collapsedSize.get().height;
      top.springTo(base + offset, theme.animate.config.springHeavy);
    };
    follow();
    const unsubscribers = [
      currentState.subscribe(follow),
      currentHeight.subscribe(follow),
      collapsedSize.subscribe(follow),
    ];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [embedded, top, currentState, currentHeight, collapsedSize]);
  const ref = useLiveStyle(
    [top.value, bodyToFull, currentTarget, currentHeight],
    () => ({
      top: top.value.get(),
      opacity:
        currentTarget.get() !== 'collapsed' && currentHeight.get() < 200
          ? 1
          : interpolate(bodyToFull.get(), [0.5, 0.9], [1, 0]),
    }),
    [],
  );
  if (!content) return null;
  return (
    <SafeArea style={passThrough}>
      <View ref={ref as never} style={topShelfFrame} testID="sheet-shelf-top">
        {renderSlot(content)}
      </View>
    </SafeArea>
  );
});

const topShelfFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  padding: theme.gutter,
  alignItems: 'flex-end',
  pointerEvents: 'box-none',
  ...(theme.shadow.default as ViewStyle),
};

type SheetLayerProps = SheetContainerProps & {
  draggable: SheetDraggableRecord;
  layout: SheetLayout;
  expandable: SheetExpandable;
};

const SheetLayer = memo(function SheetLayer({
  draggable,
  layout,
  expandable,
  snapAtFull,
  headerContent,
  bodyContent,
  footerContent,
  carouselContent,
  shelfLeftContent,
  shelfRightContent,
}: SheetLayerProps) {
  const { engine, gestures } = draggable;
  const { currentHeight, snapName, ratios } = engine.context;
  const { bodyToFull, headerToBody } = ratios;
  const background = useBackgroundKindColor({ kind: 'background' });
  const hasCarousel = !!carouselContent;
  const cover = snapAtFull === 'coverFloatingHeader';
  const layerOpacity = useAnimatedCell(1);
  const { currentTarget } = expandable.context;

  useLayoutEffect(() => {
    if (!cover) {
      layerOpacity.setNow(1);
      return;
    }
    const follow = () => layerOpacity.timeTo(currentTarget.get() === 'collapsed' ? 1 : 0, theme.animateDuration);
    follow();
    return currentTarget.subscribe(follow);
  }, [cover, currentTarget, layerOpacity]);

  const layerRef = useLiveStyle(
    [layerOpacity.value, currentTarget],
    () =>
      cover
        ? { opacity: layerOpacity.value.get(), zIndex: currentTarget.get() === 'expanded' ? -1 : 10 }
        : { opacity: 1, zIndex: 0 },
    [cover],
  );
  const leftRef = useLiveStyle(
    [currentHeight, bodyToFull],
    () => ({ bottom: currentHeight.get(), opacity: interpolate(bodyToFull.get(), [0.4, 0.6], [1, 0]) }),
    [],
  );
  const rightRef = useLiveStyle(
    [currentHeight, bodyToFull],
    () => ({ bottom: currentHeight.get(), opacity: interpolate(bodyToFull.get(), [0.5, 0.7], [1, 0]) }),
    [],
  );
  const sheetRef = useLiveStyle([currentHeight, bodyToFull, snapName], () => {
    const radius = interpolate(bodyToFull.get(), [0.5, 1], [theme.borderRadius, 0]);
    return {
      height: currentHeight.get(),
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      boxShadow: scaledShadow(theme.shadow.sheet, 1 - bodyToFull.get()),
      pointerEvents: hasCarousel && snapName.get() === 'Header' ? 'none' : 'auto',
    };
  }, [hasCarousel]);
  const gripperRef = useLiveStyle(
    [bodyToFull],
    () => ({ opacity: interpolate(bodyToFull.get(), [0.8, 0.9], [1, 0]) }),
    [],
  );
  const bodyRef = useLiveStyle(
    [headerToBody],
    () => ({ opacity: hasCarousel ? interpolate(headerToBody.get(), [0.2, 1], [0, 1]) : 1 }),
    [hasCarousel],
  );

  const edgeToEdge = androidEdgeToEdge();
  const safeStyle = useMemo(() => [passThrough, edgeToEdge && { paddingBottom: 0 }], [edgeToEdge]);
  const sheetStyle = useMemo<ViewStyle>(
    () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: background as string,
    }),
    [background],
  );
  const bodyStyle = useMemo(
    () => [bodyFill, isIOS() && !footerContent && { marginBottom: -theme.size.sheet.bottomInset }],
    [footerContent],
  );

  return (
    <View ref={layerRef as never} style={passThrough} testID="sheet-layer">
      <SafeArea style={safeStyle}>
        <View
          ref={layout.refs.safeArea}
          onLayout={layout.callbacks.safeArea}
          style={sheetArea}
          testID="sheet-safe-area"
        >
          {shelfLeftContent ? (
            <View ref={leftRef as never} style={shelfSide('left')} testID="sheet-shelf-left">
              {renderSlot(shelfLeftContent)}
            </View>
          ) : null}
          {shelfRightContent ? (
            <View ref={rightRef as never} style={shelfSide('right')} testID="sheet-shelf-right">
              {renderSlot(shelfRightContent)}
            </View>
          ) : null}
          <View ref={sheetRef as never} style={sheetStyle} testID="sheet">
            <View
              ref={(node) => {
                layout.refs.gripper.current = node;
                gripperRef(node);
              }}
              onLayout={layout.callbacks.gripper}
              style={handle}
              testID="sheet-gripper-row"
              accessibilityRole="adjustable"
              accessibilityLabel="Sheet"
              accessibilityHint="Drag up or down to extend or minimize the sheet"
              {...gestures.gripperPan.panHandlers}
            >
              <SheetGripper />
            </View>
            <View
              ref={layout.refs.header}
              onLayout={layout.callbacks.header}
              style={handle}
              testID="sheet-header"
              {...gestures.headerPanWithToggleTap.panHandlers}
            >
              {renderSlot(headerContent)}
              {headerContent && bodyContent ? <Divider style={dividerInset} /> : null}
            </View>
            <View ref={bodyRef as never} style={bodyStyle} testID="sheet-body" {...gestures.bodyPan.panHandlers}>
              {renderSlot(bodyContent)}
            </View>
          </View>
        </View>
      </SafeArea>
    </View>
  );
});

const dividerInset: ViewStyle = { marginHorizontal: theme.gutter, width: 'auto' };

const ExpandedBackdrop = memo(function ExpandedBackdrop({ expandable }: { expandable: SheetExpandable }) {
  const { expandRatio } = expandable.context;
  const ref = useLiveStyle(
    [expandRatio],
    () => ({ opacity: expandRatio.get(), pointerEvents: expandRatio.get() > 0 ? 'auto' : 'none' }),
    [],
  );
  return <Background ref={ref as never} kind="background" style={[fill, { opacity: 0, pointerEvents: 'none' }]} />;
});

type FloatingHeaderLayerProps = SheetContainerProps & {
  engine: SheetEngine;
  expandable: SheetExpandable;
  layout: SheetLayout;
};

const FloatingHeaderLayer = memo(function FloatingHeaderLayer({
  engine,
  expandable,
  layout,
  snapAtFull,
  fullEnabled,
  floatingHeaderContent,
  floatingHeaderProps,
}: FloatingHeaderLayerProps) {
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const { bodyToFull, fullToBody } = engine.context.ratios;
  const { currentHeight, currentState, expandRatio } = expandable.context;
  const hasContent = !!floatingHeaderContent;
  const widens = snapAtFull === 'joinWithFloatingHeader' && fullEnabled;
  const join = snapAtFull === 'joinWithFloatingHeader';
  const normalBorder = useBorderKindColor({ kind: 'normal' }) ?? theme.color.clear;
  const backgroundColor = (useBackgroundKindColor({ kind: 'background' }) as string | undefined) ?? theme.color.clear;

  const cardRef = useLiveStyle([bodyToFull, fullToBody, expandRatio, currentState], () => {
    const side = widens ? theme.gutter * (1 - bodyToFull.get()) : theme.gutter;
    const style = {
      marginLeft: side,
      marginRight: side,
      boxShadow: hasContent
        ? scaledShadow(theme.shadow.default, Math.min(1 - expandRatio.get(), fullToBody.get()))
        : undefined,
    };
    if (!isIOS() || !hasContent) return style;
    const notCollapsed = currentState.get() !== 'collapsed';
    const r = notCollapsed ? expandRatio.get() : bodyToFull.get();
    const second = notCollapsed || join ? backgroundColor : normalBorder;
    return { ...style, borderColor: mixColor(normalBorder, second, r / 0.4) };
  }, [widens, hasContent, join, normalBorder, backgroundColor]);
  const boxRef = useLiveStyle(
    [currentHeight],
    () => ({ height: hasContent ? Math.max(currentHeight.get(), MIN_FLOATING_HEADER_BOX) : 0 }),
    [hasContent],
  );

  const cardStyle = useMemo<ViewStyle>(
    () => ({
      borderRadius: theme.borderRadius,
      overflow: 'hidden',
      marginTop: isAndroid() && !androidEdgeToEdge() && !embedded ? theme.gutter : 0,
      ...(isIOS() && hasContent && { borderWidth: 1, borderColor: normalBorder }),
    }),
    [embedded, hasContent, normalBorder],
  );

  return (
    <SafeArea style={passThrough}>
      <View style={floatingFrame}>
        {embedded ? <SheetOrbylFloatingHeader /> : null}
        <View ref={cardRef as never} style={cardStyle} testID="sheet-floating-header">
          <Background
            kind={floatingHeaderProps?.kind ?? 'background'}
            colorSchemeOverride={floatingHeaderProps?.colorSchemeOverride}
            style={floatingBackground}
          >
            <View ref={boxRef as never} style={floatingBox}>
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
      </View>
    </SafeArea>
  );
});

const floatingFrame: ViewStyle = { pointerEvents: 'box-none' };
const floatingBackground: ViewStyle = { position: 'relative' };
const floatingBox: ViewStyle = { height: 0, overflow: 'hidden' };

const CarouselLayer = memo(function CarouselLayer({
  engine,
  layout,
  content,
}: {
  engine: SheetEngine;
  layout: SheetLayout;
  content: SheetContainerProps['carouselContent'];
}) {
  const { bodyToHeader } = engine.context.ratios;
  const { snapName } = engine.context;
  const hasCarousel = !!content;
  const ref = useLiveStyle(
    [bodyToHeader, snapName],
    () => ({
      opacity: interpolate(bodyToHeader.get(), [0.8, 1], [0, 1]),
      pointerEvents: hasCarousel && snapName.get() === 'Header' ? 'auto' : 'none',
    }),
    [hasCarousel],
  );
  const frame = useMemo<ViewStyle>(
    () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: androidEdgeToEdge() ? theme.gutter : 0,
    }),
    [],
  );
  if (!content) return null;
  return (
    <SafeArea style={[passThrough, isAndroid() && !androidEdgeToEdge() ? null : { paddingBottom: 0 }]}>
      <View ref={ref as never} style={frame} testID="sheet-carousel">
        <View ref={layout.refs.carousel} onLayout={layout.callbacks.carousel}>
          {renderSlot(content)}
        </View>
      </View>
    </SafeArea>
  );
});

interface FloatingFooterProps {
  engine: SheetEngine;
  expandable: SheetExpandable;
  layout: SheetLayout;
  cells: PhoneCells;
  content: SheetContainerProps['footerContent'];
  onPressCollapse?: () => void;
}

const FloatingFooter = memo(function FloatingFooter({
  engine,
  expandable,
  layout,
  cells,
  content,
  onPressCollapse,
}: FloatingFooterProps) {
  const inset = useClientInset();
  const bottom = useAnimatedCell(FOOTER_HIDDEN_BOTTOM);
  const shift = useAnimatedCell(0);
  const buttonOpacity = useAnimatedCell(0);
  const { showFooterButton, showCollapseFooterButton } = cells;
  const hasContent = !!content;
  const footerColor = useBackgroundKindColor({ kind: 'background' }) as string | undefined;
  const rowColor = hasContent ? footerColor : theme.color.clear;

  useLayoutEffect(() => {
    const shown = androidEdgeToEdge() ? theme.gutter : inset.bottom;
    const follow = () => {
      bottom.springTo(showFooterButton.get() ? shown : FOOTER_HIDDEN_BOTTOM, theme.animate.config.springHeavy);
      const collapse = showCollapseFooterButton.get();
      shift.springTo(collapse ? FOOTER_CONTENT_SHIFT : 0, theme.animate.config.springHeavy);
      buttonOpacity.timeTo(collapse ? 1 : 0, theme.animateDuration);
    };
    follow();
    const unsubscribers = [showFooterButton.subscribe(follow), showCollapseFooterButton.subscribe(follow)];
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [inset.bottom, bottom, shift, buttonOpacity, showFooterButton, showCollapseFooterButton]);

  const frameRef = useLiveStyle([bottom.value], () => ({ bottom: bottom.value.get() }), []);
  const contentRef = useLiveStyle([shift.value], () => ({ marginLeft: shift.value.get() }), []);
  const buttonRef = useLiveStyle(
    [buttonOpacity.value],
    () => ({ opacity: buttonOpacity.value.get(), pointerEvents: buttonOpacity.value.get() > 0 ? 'auto' : 'none' }),
    [],
  );
  const widthCap = layout.sharedSizes.safeArea;
  const capRef = useLiveStyle([widthCap], () => (widthCap.get().width ? { width: widthCap.get().width } : {}), []);

  const onPress = () => {
    onPressCollapse?.();
    if (expandable.context.currentState.get() === 'expanded') expandable.actions.animateCollapse();
    else engine.actions.animateTo('Body');
  };

  const rowStyle = useMemo<ViewStyle>(
    () => ({
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: theme.size.button.regular,
      paddingHorizontal: theme.gutter,
      paddingBottom: androidEdgeToEdge() ? theme.gutter : 0,
      backgroundColor: rowColor,
      pointerEvents: 'box-none',
    }),
    [rowColor],
  );
  const strip = useMemo<ViewStyle>(
    () => ({ position: 'absolute', left: 0, right: 0, top: '100%', height: 40, backgroundColor: rowColor }),
    [rowColor],
  );

  return (
    <View ref={frameRef as never} style={footerFrame}>
      <View
        ref={(node) => {
          layout.refs.floatingFooter.current = node;
          capRef(node);
        }}
        onLayout={layout.callbacks.floatingFooter}
        style={rowStyle}
        testID="sheet-floating-footer"
      >
        <View ref={contentRef as never} style={footerContentStyle}>
          {renderSlot(content)}
        </View>
        <View ref={buttonRef as never} style={collapseButtonFrame}>
          <IconButton
            asset={arrowDown}
            size="regular"
            colorSchemeOverride="invert"
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="Collapse"
          />
        </View>
        <View style={strip} />
      </View>
    </View>
  );
});

const footerFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: FOOTER_HIDDEN_BOTTOM,
  alignItems: 'center',
  pointerEvents: 'box-none',
  ...theme.layer('sheetFooter'),
};
const footerContentStyle: ViewStyle = { flex: 1, pointerEvents: 'box-none' };
const collapseButtonFrame: ViewStyle = { position: 'absolute', left: theme.gutter, opacity: 0, pointerEvents: 'none' };
