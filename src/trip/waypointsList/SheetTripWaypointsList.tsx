/*
 * Draws the stops of a trip as an editable sheet list and turns taps, swipes and drags into store
 * operations. The store's waypoints and legs are built into rows, the rows are handed to the
 * reorder engine, and the engine's live values then place every row and the divider strip below
 * it. A context carries the engine and the collapsed flag down to both. Gesture handlers read a
 * copy of the waypoints held in a ref, which an effect refreshes when the list changes. Edits
 * leave as dispatched operations, and new rows are built once the store's list changes.
 */
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppDispatch } from '@/app/store/types';
import { log } from '@/common/log';
import { useMapContext } from '@/map/MapContext';
import { useAnimatedCell } from '@/sheets/containers/useRuntimeCell';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import type { ReorderableEngine, ReorderableItem } from '@/sheets/reorderable/engine';
import { useSheetReorderable } from '@/sheets/reorderable/useSheetReorderable';
import { useTripError, useTripLoading, useTripSelectedLegResults } from '@/trip/trip/selectors';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { useTripWaypointsList } from '@/trip/tripWaypoints/selectors';
import { tripWaypointsLogStr } from '@/trip/tripWaypoints/waypoints';
import { Button, Deletable, Divider, IconButton, ListItem, TextLine } from '@/ui/components';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';
import { buildAssetFromPlace, buildIAsset } from '@/ui/images/asset';
import { layer, theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  buildWaypointRows,
  collapseRange,
  combinedLeg,
  DIVIDER_HEIGHT,
  deleteEnabledFor,
  dividerShowKind,
  type Leg,
  legLabelTexts,
  populatedCount,
  ROW_HEIGHT,
  reorderedWaypoints,
  stopsText,
  type WaypointListItem,
  waypointRowText,
} from './rows';

const currentAsset = buildIAsset('assets/place-types/current-location');
const addressAsset = buildIAsset('assets/place-types/address');
const plusAsset = buildIAsset('assets/icons/plus');

/**
 * Rows and dividers are absolutely positioned, so they add no height to their container. The
 * container gets its height from a live style and clips whatever sticks out while that height is
 * still springing.
 */
const styles = createStyles({
  rows: { position: 'relative', overflow: 'hidden' },
  row: { position: 'absolute', left: 0, right: 0 },
  divider: { position: 'absolute', left: 0, right: 0, height: DIVIDER_HEIGHT, justifyContent: 'center' },
  dividerLayer: {
    position: 'absolute',
    left: theme.gutter,
    right: theme.gutter,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
  },
  shortLine: { width: theme.gutter },
  fill: { flex: 1 },
  addStop: { paddingHorizontal: theme.gutter, paddingVertical: theme.gutterSmall, alignItems: 'flex-start' },
});

/**
 * Both fields are optional because the default context is empty. Without an engine a row gets an
 * empty live style, and without the flag it counts as expanded.
 */
export interface SheetTripBuilderContextValue {
  reorderable?: ReorderableEngine;
  /** The floating header's target is "collapsed". */
  collapsed?: LiveValue<boolean>;
}
export const SheetTripBuilderContext = createContext<SheetTripBuilderContextValue>({});

/**
 * The stops in the dropped order, requested as a modified trip without the loading state; an
 * unchanged order, or one that leaves fewer than two stops, requests nothing.
 */
export function createTripFromReorder(
  dispatch: AppDispatch,
  items: readonly { id: string }[],
  waypoints: readonly TripWaypoint[],
): void {
  log(
    'trip',
    `Received ordered items: [${items.map((item) => item.id).join(', ')}] to sort existing waypoints: ${tripWaypointsLogStr(waypoints)}`,
  );
  // Ids are matched as text and the result is built from the items, so a waypoint that has no item
  // is lost as well. Items w1, w0, w9, w2 over stops w0, w1, w2 and an empty w9 give w1, w0, w2.
  const list = reorderedWaypoints(items, waypoints);
  if (!list) return;
  log('trip', `Used item order to reorder waypoints: ${tripWaypointsLogStr(list)}`);
  // The length is checked after empty slots are dropped: one stop and one empty slot that change
  // places leave a list of one, which is no route.
  if (list.length > 1) void dispatch(operations.tripCreate(list, { showLoading: false, event: 'TRIP_MODIFIED' }));
}

/** The floating header's target state as a live flag. */
function useCollapsedFlag(): LiveValue<boolean> {
  // The context may be absent when no floating header surrounds the list; the flag then stays
  // false and nothing folds.
  const { context } = useSheetExpandableFloatingHeaderContext();
  const flag = useRef<LiveValue<boolean> | null>(null);
  // Seeded during render so the first styles already see the right state. The same live value is
  // kept for the component's life, so a change reaches its readers without a render.
  flag.current ??= createLiveValue(context ? context.currentTarget.get() === 'collapsed' : false);
  useEffect(() => {
    if (!context) return undefined;
    const live = flag.current as LiveValue<boolean>;
    // The target may have moved between the render and this effect, or the context may have been
    // replaced, so the flag is brought up to date before listening.
    live.set(context.currentTarget.get() === 'collapsed');
    return context.currentTarget.subscribe((target) => live.set(target === 'collapsed'));
  }, [context]);
  return flag.current;
}

/**
 * The row is memoised, so the callbacks should keep their identity between renders; a fresh one
 * would render every row again.
 */
export interface SheetTripWaypointsListItemProps {
  item: WaypointListItem;
  zIndexBase: number;
  onPress(item: WaypointListItem): void;
  /**
   * Left out, a finished swipe does nothing. With deleteEnabled false the swipe handler is not
   * passed on at all.
   */
  onDelete?(item: WaypointListItem): void;
  deleteEnabled?: boolean;
}

/** One stop: its icon and name, placed and coloured from the engine's live values. */
export const SheetTripWaypointsListItem = memo(function SheetTripWaypointsListItem({
  item,
  zIndexBase,
  onPress,
  onDelete,
  deleteEnabled = true,
}: SheetTripWaypointsListItemProps) {
  const { reorderable, collapsed } = useContext(SheetTripBuilderContext);
  const dark = useClientColorSchemeIsDark();
  // Starts at the row's unfolded place, so row 2 begins at 2 * ROW_HEIGHT instead of sliding in
  // from the top.
  const top = useAnimatedCell(item.index * ROW_HEIGHT);
  const { waypoint } = item;
  const text = waypointRowText(waypoint, item.index);
  // Empty slots and places that yield no asset both fall back to the address icon.
  const asset =
    waypoint.category === 'current-location'
      ? currentAsset
      : waypoint.category === 'empty'
        ? addressAsset
        : (buildAssetFromPlace(waypoint.place as Parameters<typeof buildAssetFromPlace>[0]) ?? addressAsset);
  // An undefined colour leaves an ordinary stop to the list item's own text colour.
  const color =
    waypoint.category === 'current-location'
      ? theme.color.blue800
      : waypoint.category === 'empty'
        ? theme.color.gray200
        : undefined;

  // The style follows live values, so dragging or folding moves the row without rendering it. The
  // row's own spring is among the cells because the returned top is read from it.
  const ref = useLiveStyle([
    reorderable?.layoutVersion,
    reorderable?.dragY,
    reorderable?.liftItem,
    collapsed,
    top.value,
  ], () => {
    const live = reorderable?.getItemWithId(item.id);
    // The engine learns its items in an effect of the list, so a row may be styled before it is
    // known there; an empty style then leaves it alone.
    if (!reorderable || !live) return {};
    const lifted = reorderable.liftItem.get()?.id === item.id;
    const dragY = reorderable.dragY.get();
    const offset = reorderable.liftOffsetY.get();
    if (lifted && dragY !== undefined && offset !== undefined) {
      // The spring is moved along with the finger, so that after the drop it sets out from where
      // the row was let go and not from its old place.
      top.setNow(dragY + offset);
      return { top: dragY + offset, zIndex: zIndexBase + 2, opacity: 1, pointerEvents: 'auto', inert: false };
    }
    top.springTo(live.y, theme.animate.config.springHeavy);
    // Only a foldable row hides. Opacity alone would leave it open to taps and keyboard focus,
    // hence the pointer and inert settings returned with it.
    const hidden = live.canCollapse && collapsed?.get() === true;
    return {
      top: top.value.get(),
      zIndex: zIndexBase,
      opacity: hidden ? 0 : 1,
      pointerEvents: hidden ? 'none' : 'auto',
      inert: hidden,
    };
  }, [item.id, zIndexBase]);
  // A lifted row passes over its neighbours, so it needs a ground of its own to cover their text.
  const background = dark ? theme.color.gray800 : theme.color.white;
  // a mouse that swipes a row ends in a click on it: that click is the swipe's, not a tap
  const pannedAt = useRef<number | undefined>(undefined);
  const panning = useCallback(() => {
    // Infinity marks a pan still in progress: the elapsed time then comes out as minus infinity,
    // below any limit, so a click before the pan ends is swallowed too.
    pannedAt.current = Number.POSITIVE_INFINITY;
  }, []);
  const panned = useCallback(() => {
    pannedAt.current = Date.now();
  }, []);
  const press = useCallback(() => {
    const at = pannedAt.current;
    // Cleared on every click, so one swipe swallows one click at most and the next tap goes
    // through.
    pannedAt.current = undefined;
    if (at !== undefined && Date.now() - at < SWIPE_CLICK_MS) return;
    onPress(item);
  }, [onPress, item]);
  const remove = useCallback(() => onDelete?.(item), [onDelete, item]);
  return (
    <View
      ref={ref}
      style={[styles.row, { height: ROW_HEIGHT, backgroundColor: background }]}
      testID={`waypoint-row-${item.index}`}
    >
      <Deletable
        item={item}
        onDeleteEnd={deleteEnabled ? remove : undefined}
        onPanStart={panning}
        onPanEnd={panned}
        animateHeightOnDelete
      >
        <ListItem
          asset={asset}
          iconSize="regular"
          primaryText={text}
          primaryTextColor={color}
          onPress={press}
          // a long press lifts the row for a drag; it must not end in a tap
          onLongPress={deleteEnabled ? noop : undefined}
          aria-label={text}
        />
      </Deletable>
    </View>
  );
});

function noop() {}
/**
 * Milliseconds after a pan in which a click still belongs to it. A pan ending at 1000 swallows a
 * click at 1200, while a click at 1500 counts as a tap. The constant may stand below its user
 * because it is read only when a press happens.
 */
const SWIPE_CLICK_MS = 400;

export interface SheetTripWaypointsListDividerProps {
  item: WaypointListItem;
  loading: boolean;
  error: boolean;
  hasEnoughWaypointsForTrip: boolean;
  rowCount: number;
  zIndexBase: number;
  /**
   * Receives the index of the row above the divider, not that of the slot to be filled.
   */
  onPressInsertButton(index: number): void;
  onPressLegsButton(): void;
}

function LegLabel({ leg, loading }: { leg: Leg; loading: boolean }) {
  const texts = legLabelTexts(leg, loading);
  // Missing texts mean the trip is loading or the leg lacks a number. One blank text is passed
  // with the placeholder flag in that case.
  return <TextLine texts={texts ?? ['']} kind="bodyTiny" placeholder={texts === undefined} />;
}

/** The strip below one row: the leg to the next stop and the insert button, or the stops count. */
export const SheetTripWaypointsListDivider = memo(function SheetTripWaypointsListDivider({
  item,
  loading,
  error,
  hasEnoughWaypointsForTrip,
  rowCount,
  zIndexBase,
  onPressInsertButton,
  onPressLegsButton,
}: SheetTripWaypointsListDividerProps) {
  const { reorderable, collapsed } = useContext(SheetTripBuilderContext);
  // Centres the strip on the border between two rows: half of DIVIDER_HEIGHT lies over this row
  // and half over the next.
  const top = useAnimatedCell(item.index * ROW_HEIGHT + ROW_HEIGHT - DIVIDER_HEIGHT / 2);
  // Prefers the engine's index to the rendered one, since a drop moves the row there before the
  // store's list changes. With three rows, a row now at index 2 hides its divider. An error comes
  // first and gives a plain line, even below the last row or during a drag.
  const kindNow = useCallback(() => {
    const live = reorderable?.getItemWithId(item.id);
    return dividerShowKind(
      error,
      live?.index ?? item.index,
      rowCount,
      reorderable?.isDragging.get() ?? false,
      hasEnoughWaypointsForTrip,
    );
  }, [reorderable, item.id, item.index, error, rowCount, hasEnoughWaypointsForTrip]);
  const cells = [reorderable?.layoutVersion, reorderable?.isDragging, collapsed, top.value];
  const strip = useLiveStyle(cells, () => {
    const live = reorderable?.getItemWithId(item.id);
    const goal = live
      ? live.y + live.height - DIVIDER_HEIGHT / 2
      : item.index * ROW_HEIGHT + ROW_HEIGHT - DIVIDER_HEIGHT / 2;
    top.springTo(goal, theme.animate.config.springHeavy);
    return { top: top.value.get(), zIndex: zIndexBase + 1, opacity: kindNow() === 'hidden' ? 0 : 1 };
  }, [kindNow]);
  // Makes the style function of one layer. The conditions exclude each other, so at most one layer
  // is visible. For the kind "hidden" none is, which also puts the buttons of an invisible strip
  // out of reach. A collapsed divider with no legs shows no layer either, because its leg is
  // counted by the divider at the end of the fold.
  const show = (which: 'expanded' | 'collapsed' | 'line') => () => {
    const kind = kindNow();
    const isCollapsed = collapsed?.get() === true;
    const visible =
      which === 'line'
        ? kind === 'line'
        : which === 'expanded'
          ? kind === 'display' && !isCollapsed
          : kind === 'display' && isCollapsed && item.nextLegsIfCollapsed.length > 0;
    // a layer out of sight is out of reach too: a screen reader finds one insert button per divider
    return {
      opacity: visible ? 1 : 0,
      pointerEvents: visible ? ('auto' as const) : ('none' as const),
      inert: !visible,
    };
  };
  const expandedLayer = useLiveStyle(cells, show('expanded'), [kindNow, item]);
  const collapsedLayer = useLiveStyle(cells, show('collapsed'), [kindNow, item]);
  const lineLayer = useLiveStyle(cells, show('line'), [kindNow]);
  const insert = useCallback(() => onPressInsertButton(item.index), [onPressInsertButton, item.index]);
  // With five rows, rows 1 and 2 carry no legs here and row 3 carries legs 1, 2 and 3.
  const folded = item.nextLegsIfCollapsed;
  // Only a real fold gets the stops button. With three rows the divider below row 1 has a single
  // leg and keeps its insert button even while collapsed.
  const showsStops = folded.length > 1 && item.isLastInCollapseRange;
  return (
    <View ref={strip} style={styles.divider} testID={`divider-${item.index}`}>
      <View ref={expandedLayer} style={styles.dividerLayer} testID={`divider-${item.index}-expanded`}>
        <Divider style={styles.shortLine} />
        <LegLabel leg={item.nextLegIfExpanded} loading={loading} />
        <Divider style={styles.fill} />
        <IconButton asset={plusAsset} size="small" borderKind="normal" aria-label="Insert stop" onPress={insert} />
      </View>
      <View ref={collapsedLayer} style={styles.dividerLayer} testID={`divider-${item.index}-collapsed`}>
        <Divider style={styles.shortLine} />
        <LegLabel leg={combinedLeg(folded)} loading={loading} />
        <Divider style={styles.fill} />
        {showsStops ? (
          <Button kind="outlined" small text={stopsText(folded.length)} onPress={onPressLegsButton} />
        ) : (
          <IconButton asset={plusAsset} size="small" borderKind="normal" aria-label="Insert stop" onPress={insert} />
        )}
      </View>
      <View ref={lineLayer} style={styles.dividerLayer} testID={`divider-${item.index}-line`}>
        <Divider style={styles.fill} />
      </View>
    </View>
  );
});

export interface SheetTripWaypointsListProps {
  onSelectSearchForWaypoint(): void;
}

/** The editable list of stops: tap, insert, append, swipe away and drag to reorder. */
export const SheetTripWaypointsList = memo(function SheetTripWaypointsList({
  onSelectSearchForWaypoint,
}: SheetTripWaypointsListProps) {
  const dispatch = useAppDispatch();
  const list = useTripWaypointsList();
  const legs = useTripSelectedLegResults();
  const loading = useTripLoading();
  const error = useTripError();
  const { setTouchOverride } = useMapContext();
  const expandable = useSheetExpandableFloatingHeaderContext();
  const collapsed = useCollapsedFlag();
  // the copy the gesture handlers read
  const shared = useRef<TripWaypoint[]>([]);
  useEffect(() => {
    // A deep copy, so nothing done to it can reach the store's objects. The waypoints must hold
    // plain data, since structuredClone throws on functions.
    shared.current = structuredClone([...list]) as TripWaypoint[];
  }, [list]);

  // The engine gets the same collapseRange that the rows use for canCollapse, so both agree on
  // which rows fold.
  const reorderable = useSheetReorderable({
    shouldCollapse: collapsed,
    collapseRange,
    callbacks: {
      onLongPressStart: () => {
        // Four is the shortest list with a foldable row: index 2 must lie before the last one. A
        // shorter list looks the same in both states and needs no expanding for a drag.
        if (shared.current.length >= 4 && collapsed.get()) expandable.actions?.animateExpand();
      },
      onDrop: (items: ReorderableItem[]) => createTripFromReorder(dispatch, items, shared.current),
    },
  });

  const rows = useMemo(() => {
    log('trip', `Received new waypoints or legs: ${tripWaypointsLogStr(list)}`);
    // While there are no leg results every row gets an undefined leg, and its divider shows a
    // placeholder instead of numbers.
    return buildWaypointRows(list, (legs ?? []) as Leg[]);
  }, [list, legs]);
  useEffect(() => {
    // Each y is the unfolded place, such as 3 * ROW_HEIGHT for row 3. A row left out here would
    // find no live item and stay without a position.
    reorderable.actions.setItems(
      rows.map(({ id, index, canCollapse, height }) => ({ id, index, y: index * height, canCollapse, height })),
      false,
    );
  }, [rows, reorderable]);

  const deleteEnabled = deleteEnabledFor(list);
  const populated = populatedCount(list);
  // The current location counts as populated, so it and one stop are enough, while it and an empty
  // slot are not.
  const hasEnough = populated >= 2;

  const onPressRow = useCallback(
    (item: WaypointListItem) => {
      const { waypoint, index } = item;
      // A stop without a place, or with an unknown category, matches neither branch and its tap
      // does nothing. The index is stored first, so the slot is already selected when the place
      // sheet or the search opens.
      if (waypoint.category === 'normal' && waypoint.place) {
        dispatch(operations.tripWaypointsSelectedSet(index));
        void dispatch(operations.placeSet(waypoint.place as never));
        dispatch(operations.sheetManagerPush('Place'));
        setTouchOverride(false);
      } else if (waypoint.category === 'current-location' || waypoint.category === 'empty') {
        dispatch(operations.tripWaypointsSelectedSet(index));
        onSelectSearchForWaypoint();
      }
    },
    [dispatch, onSelectSearchForWaypoint, setTouchOverride],
  );
  const onDelete = useCallback(
    (item: WaypointListItem) => {
      // The list goes out with the deleted stop still in it; the operation does the removal by id.
      void dispatch(operations.tripCreate(shared.current, { deleteId: item.id }));
    },
    [dispatch],
  );
  const onInsert = useCallback(
    (index: number) => {
      // The first argument is the slot to replace. It is left undefined so that the search result
      // is inserted and overwrites no stop.
      dispatch(operations.tripWaypointsSelectedSet(undefined, index));
      onSelectSearchForWaypoint();
    },
    [dispatch, onSelectSearchForWaypoint],
  );
  const onLegs = useCallback(() => {
    if (collapsed.get()) expandable.actions?.animateExpand();
  }, [collapsed, expandable]);
  const onAddStop = useCallback(() => {
    // Clears any slot left selected by an earlier tap, which would otherwise still be set when the
    // search opens.
    dispatch(operations.tripWaypointsSelectedClear());
    onSelectSearchForWaypoint();
  }, [dispatch, onSelectSearchForWaypoint]);

  const height = useAnimatedCell(rows.length * ROW_HEIGHT);
  const rowsStyle = useLiveStyle([reorderable.context.totalHeight, height.value], () => {
    const total = reorderable.context.totalHeight.get();
    // A total of zero falls back to the height of one list item, so the container does not shrink
    // to nothing.
    height.springTo(total > 0 ? total : theme.size.listItem.regular, theme.animate.config.springHeavy);
    return { height: height.value.get() };
  }, []);
  // Memoised because a new context object would render every row and divider again, whatever their
  // own memo says.
  const context = useMemo(() => ({ reorderable: reorderable.context, collapsed }), [reorderable, collapsed]);
  // Rows sit at this level, dividers one above it and a lifted row two above, so a dragged row
  // also covers the strips.
  const zIndexBase = layer('sheetFloatingHeader').zIndex;
  // Spreading undefined adds no props, so the initial list gets no drag handlers.
  const gesture = deleteEnabled ? reorderable.gestures.combined : undefined;

  return (
    <SheetTripBuilderContext.Provider value={context}>
      <View
        ref={(node) => {
          // This inline ref is a new function on each render, so React calls it with null and then
          // with the node again. Both receivers have to cope with that.
          rowsStyle(node);
          reorderable.containerRef(node);
        }}
        style={styles.rows}
        testID="waypoint-rows"
        {...gesture}
      >
        {rows.map((item) => (
          <SheetTripWaypointsListItem
            key={item.id}
            item={item}
            zIndexBase={zIndexBase}
            onPress={onPressRow}
            onDelete={onDelete}
            deleteEnabled={deleteEnabled}
          />
        ))}
        {rows.map((item) => (
          <SheetTripWaypointsListDivider
            key={`divider-${item.id}`}
            item={item}
            loading={loading}
            error={error}
            hasEnoughWaypointsForTrip={hasEnough}
            rowCount={rows.length}
            zIndexBase={zIndexBase}
            onPressInsertButton={onInsert}
            onPressLegsButton={onLegs}
          />
        ))}
      </View>
      {hasEnough && (
        <View style={styles.addStop}>
          <Button kind="outlined" small text="Add a stop" onPress={onAddStop} />
        </View>
      )}
    </SheetTripBuilderContext.Provider>
  );
});
