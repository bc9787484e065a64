/*
 * Shows a short section of loads inside a draggable sheet and records which of its rows came into
 * view. Sheet readings and layout sizes go into local state, and an effect turns them into a list
 * of rows to report. The reply lands in the store, whose changed list and loading flag run that
 * effect again, so rows that appeared during a request get their turn afterwards. The component
 * lends the hook its outer view and header for measuring.
 */
import { type ComponentRef, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import type { ShipmentApiRequest } from '@/api/models/Shipment';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { log } from '@/common/log';
import { FreightDisplayName } from '@/freight/enums';
import { useShipmentImpressionsList, useShipmentImpressionsLoading } from '@/freight/shipmentImpressions/selectors';
import { useNavigationActive } from '@/navigation/navigation/selectors';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { EmptyResults, SectionTitleDivider } from '@/ui/components';
import { theme } from '@/ui/theme';
import type { ListedShipment } from './display';
import {
  PARTIAL_LIST_MAX_ITEMS,
  type PartialListMeasures,
  partialListNewEntries,
  partialListVisibility,
} from './impressionChoice';
import { ShipmentListItem } from './ShipmentListItem';

interface PartialListInput {
  shipmentsList?: readonly ListedShipment[] | null;
  /**
   * While true, placeholders replace the rows, presses do nothing and no impressions are
   * requested.
   */
  loading?: boolean;
  freightDisplay?: FreightDisplayName;
}

type ViewRef = ComponentRef<typeof View>;

/**
 * Measures the section inside its sheet whenever the sheet moves or scrolls, and asks for the
 * impressions of the rows the driver can see. A request under way stops further checks.
 */
export function useShipmentsListPartial({
  shipmentsList,
  loading = false,
  freightDisplay = FreightDisplayName.Route,
}: PartialListInput) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const aref = useRef<ViewRef | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [component, setComponent] = useState({ height: 0, posY: 0 });
  const [sheet, setSheet] = useState({ height: 0, offset: 0, atFull: false });
  const { context } = useSheetDraggableContainerContext();
  const sizes = useSheetLayoutContext().sharedSizes;
  const recorded = useShipmentImpressionsList();
  const impressionsLoading = useShipmentImpressionsLoading();
  // Rebuilt when the list's identity changes, so a caller that passes a new array on each render
  // also reruns the impressions effect each time.
  const entries = useMemo<ShipmentApiRequest[]>(
    () => (shipmentsList ?? []).map((shipment) => shipment.asApiRequest()),
    [shipmentsList],
  );

  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  useEffect(() => {
    if (!context) return;
    const measure = () => {
      setSheet({
        height: context.currentHeight.get(),
        offset: context.scrollOffsetY.get() ?? 0,
        atFull: context.snapName.get() === 'Full',
      });
      // The result comes through a callback, so the section's state can lag behind the sheet's;
      // its arrival reruns the impressions effect. Here y is relative to the parent view, not the
      // screen. An unmounted view is skipped and the previous numbers stay.
      aref.current?.measure?.((_x, y, _width, height) => {
        if (typeof y === 'number' && typeof height === 'number') setComponent({ height, posY: y });
      });
    };
    // Takes a first reading without waiting for a snap or scroll change.
    measure();
    const stops = [context.snapName.subscribe(measure), context.scrollOffsetY.subscribe(measure)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [context]);

  useEffect(() => {
    // Both flags are dependencies, so the effect runs again once they drop. The bulk operation
    // repeats the check on the current store state, because another section may have started a
    // request since this render.
    if (loading || impressionsLoading) return;
    const height = (name: 'header' | 'bodyAboveFold' | 'gripper' | 'floatingFooter' | 'safeArea') =>
      sizes?.[name].get().height ?? 0;
    // The gripper counts within the sheet header and is also passed alone: header 40, body above
    // the fold 60 and gripper 20 give a sheetHeaderHeight of 120 and a gripperHeight of 20.
    const measures: PartialListMeasures = {
      componentHeight: component.height,
      componentPosY: component.posY,
      headerHeight,
      sheetHeaderHeight: height('header') + height('bodyAboveFold') + height('gripper'),
      sheetCurrentHeight: sheet.height,
      bottomInset: height('safeArea'),
      gripperHeight: height('gripper'),
      atFull: sheet.atFull,
      floatingFooterHeight: height('floatingFooter'),
      scrollOffset: sheet.offset,
    };
    const fresh = partialListNewEntries(partialListVisibility(measures), entries, recorded, freightDisplay);
    if (fresh.length === 0) return;
    // A failed request sets loading back to false, which reruns this effect; without this stop the
    // same rows would be sent again at once, in a loop. The error outlives later successes and
    // goes when the slice is cleared. It is read from the store at this moment, so it need not be
    // a dependency.
    const { error } = store.getState().shipmentImpressions;
    if (error) {
      log('shipmentImpressions', 'Cannot create impressions due to error: ', error);
      return;
    }
    // Not awaited: the operation catches a failed request itself and puts the error in the slice.
    void dispatch(operations.shipmentImpressionsBulkCreate(fresh, freightDisplay));
  }, [
    loading,
    impressionsLoading,
    component,
    headerHeight,
    sheet,
    sizes,
    entries,
    recorded,
    freightDisplay,
    store,
    dispatch,
  ]);

  // The ref belongs on the section's outer view and the handler on the view around its title;
  // otherwise those heights stay 0.
  return { aref, onHeaderLayout };
}

export interface SheetShipmentsListPartialProps extends PartialListInput {
  title?: string;
  onPressMore?: () => void;
}

const section: ViewStyle = { marginHorizontal: theme.gutter, marginVertical: theme.gutterSmall };
/**
 * Keys of the loading rows; rows 0 and 1 draw a divider and row 2, the last, does not.
 */
const PLACEHOLDERS = [0, 1, 2];

/** A titled section with the first three loads of a list and a "More" action. */
export const SheetShipmentsListPartial = memo(function SheetShipmentsListPartial({
  shipmentsList,
  loading = false,
  title,
  freightDisplay = FreightDisplayName.Route,
  onPressMore,
}: SheetShipmentsListPartialProps) {
  const dispatch = useAppDispatch();
  const navigating = useNavigationActive();
  // Must stay above the early return below, since React needs the same hooks on each render. While
  // navigation hides the section the ref is null, and the hook's measuring skips it.
  const { aref, onHeaderLayout } = useShipmentsListPartial({ shipmentsList, loading, freightDisplay });
  const open = useCallback(
    (shipment: ListedShipment) => {
      if (loading) return;
      void dispatch(operations.shipmentDetailSet(shipment, freightDisplay));
      dispatch(operations.sheetManagerPush('ShipmentDetails'));
    },
    [dispatch, loading, freightDisplay],
  );
  if (navigating) return null;
  const shown = shipmentsList?.slice(0, PARTIAL_LIST_MAX_ITEMS) ?? [];
  // With a maximum of 3, a list of 2 shows no action and a list of 3 or more does.
  const hasMore = (shipmentsList?.length ?? 0) >= PARTIAL_LIST_MAX_ITEMS;
  return (
    <View ref={aref} style={section}>
      <View onLayout={onHeaderLayout}>
        <SectionTitleDivider
          title={title}
          caseType="sentenceCase"
          onPressAction={hasMore ? onPressMore : undefined}
          onPressPhrase={hasMore ? 'More' : undefined}
        />
      </View>
      {loading || !shipmentsList ? (
        PLACEHOLDERS.map((key) => <ShipmentListItem key={key} loading showDivider={key < 2} />)
      ) : shipmentsList.length === 0 ? (
        <EmptyResults text="No matches" />
      ) : (
        shown.map((shipment, index) => (
          <ShipmentListItem
            key={String(shipment.id ?? index)}
            shipment={shipment}
            showDivider={index < shown.length - 1}
            onPress={open}
          />
        ))
      )}
    </View>
  );
});
