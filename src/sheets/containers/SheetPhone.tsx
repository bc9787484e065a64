/*
 * Assembles the phone's bottom sheet from layers that share one drag engine, one expandable
 * floating header and one set of measured sizes. Measured sizes feed the snap heights, the snap
 * heights feed the engine, and the layers read the engine's live context to place themselves.
 * Effects link the parts: a new kind or start position moves the sheet, an expanded header sends
 * it back to its start, and the snap position decides which footer button shows. Slot content
 * reaches the same objects through the three contexts.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { isAndroid } from '@/app/utils/platform';
import { useLatest } from '@/common/useLatest';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { useSheetDraggable } from '@/sheets/draggable/useSheetDraggable';
import { SheetExpandableFloatingHeaderContext, useSheetExpandable } from '@/sheets/layout/useSheetExpandable';
import { SheetLayoutContext, useSheetLayout } from '@/sheets/layout/useSheetLayout';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { useSheetSnapHeights } from '@/sheets/snapHeights/useSheetSnapHeights';
import { createLiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';
import { CarouselLayer } from './phone/CarouselLayer';
import { CoverBackground } from './phone/CoverBackground';
import { ExpandedBackdrop } from './phone/ExpandedBackdrop';
import { FloatingFooter } from './phone/FloatingFooter';
import { FloatingHeaderLayer } from './phone/FloatingHeaderLayer';
import { type PhoneCells, passThrough } from './phone/frames';
import { SheetLayer } from './phone/SheetLayer';
import { TopShelf } from './phone/TopShelf';
import type { SheetContainerProps } from './types';
import { useRecordAfterStillness } from './useRecordSheetValues';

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
  // Created once and kept, because the snap heights need the footer cell as input before the
  // engine exists, while the cell's value depends on the engine. The effect further down fills
  // both cells in.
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
  // Header is the lowest stop and Body replaces Full as the highest when full is not enabled. The
  // sheet resists being pulled past the lower limit only.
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

  // The start position, once the container is drawn: a push of the same kind moves nothing.
  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of kind is what moves the sheet
  useEffect(() => {
    // Read before the flag is set, so the first run reports 'mount' and later runs report 'user'.
    const cause = mounted.current ? 'user' : 'mount';
    mounted.current = true;
    engine.actions.animateTo(startPositionName, undefined, cause);
    if (isAndroid() && kind === 'Navigation') {
      const name = engine.context.snapName.get();
      // Checked after the move above has named its target: if the snap height or the target's own
      // height is still 0, the navigation sheet would have no height to show, so it is sent to
      // Body instead.
      if (engine.context.snapHeight.get() === 0 || snapHeights.heights[name].get() === 0)
        engine.actions.animateTo('Body', undefined, cause);
    }
  }, [engine, kind, startPositionName]);

  // Lets the live effect read the newest start position without subscribing again whenever it
  // changes.
  const latestStart = useLatest(startPositionName);
  const { currentState, currentTarget, collapsedSize } = expandable.context;
  // Every cell of the expandable is watched, not just its state, so a later change while the
  // header is expanded also brings the sheet back to its start.
  const expandableCells = useMemo(() => Object.values(expandable.context), [expandable]);
  useLiveEffect(
    expandableCells,
    () => {
      // Collapsing moves nothing. The initial run is switched off below, since the effect above
      // already places the sheet at mount.
      if (currentState.get() === 'expanded') engine.actions.animateTo(latestStart.current);
    },
    [engine, latestStart],
    { now: false },
  );
  // The snap heights are created before the expandable, so its collapsed size has to be passed
  // back to them through this cell.
  useLiveEffect([collapsedSize], () => snapHeights.layout.floatingHeaderCollapsedSize.set(collapsedSize.get()), [
    snapHeights,
  ]);

  const hasFooter = !!footerContent;
  useLiveEffect([engine.context.snapName, currentTarget], () => {
    // Must be set first, because the next line reads it. At Full without footer content both cells
    // are true; at Body with footer content and a collapsed header, only the second is. The target
    // is used rather than the state, so the button reacts when the expansion starts.
    showCollapseFooterButton.set(engine.context.snapName.get() === 'Full' || currentTarget.get() === 'expanded');
    showFooterButton.set(showCollapseFooterButton.get() || hasFooter);
  }, [hasFooter, showCollapseFooterButton, showFooterButton]);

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
