/*
 * Turns shipment state into three map sources and turns presses on them back into store actions.
 * The kind of sheet, whether it is at its header and its tab decide which shipments count; two
 * pure functions make that choice, so it can be tested without rendering. Shipments become feature
 * collections and text styles become layers in memos, and the shape source hook receives both.
 * Presses run the other way: a feature id is matched to a shipment or stop, which is dispatched.
 * Both press handlers first release the touch override held in the map context.
 */
import { memo, useCallback, useMemo } from 'react';
import type { Shipment, ShipmentRecord } from '@/api/models/Shipment';
import { useAppDispatch } from '@/app/store/hooks';
import { log } from '@/common/log';
import { FreightDisplayName } from '@/freight/enums';
import { shipmentDetailSet, shipmentDetailSetActiveStop } from '@/freight/shipmentDetail/operations';
import { useShipmentDetailShipment, useShipmentDetailTripLegs } from '@/freight/shipmentDetail/selectors';
import { buildShipmentStops } from '@/freight/shipmentFunctions';
import { useShipmentsSearchList } from '@/freight/shipmentsSearch/selectors';
import { useShipmentsViewedList } from '@/freight/shipmentsViewed/selectors';
import type { MapFeature, MapFeatureCollection } from '@/platform/mapRenderer/types';
import {
  useSheetCarouselActiveShipment,
  useSheetCarouselActiveShipmentTripLegs,
} from '@/sheets/sheetCarousel/selectors';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { useEffectiveSheetKind, useSheetIsHeader, useSheetTabIndex } from '@/sheets/sheetManager/selectors';
import { useShapeSource } from '../layers/useShapeSource';
import { useMapContext } from '../MapContext';
import { useMapLineStyle, useMapTextStyle } from '../style';
import { shipmentFeatures, shipmentLegFeatures, shipmentStopFeatures } from './shipmentFeatures';
import {
  SHIPMENT_CLUSTER_PROPERTIES,
  shipmentLegLayers,
  shipmentPriceLayers,
  shipmentStopLayers,
} from './shipmentLayers';

/**
 * These options live at module level so the same objects reach the hook on each render. Prices are
 * grouped over twice the radius used for stops, 60 against 30.
 */
const SHIPMENTS_SOURCE = { cluster: true, clusterRadius: 60, clusterProperties: SHIPMENT_CLUSTER_PROPERTIES };
const STOPS_SOURCE = { cluster: true, clusterRadius: 30 };
/**
 * One shared frozen array stands in for a missing list. A fresh [] on each render would change the
 * memo dependencies and rebuild the features each time.
 */
const NONE: readonly never[] = Object.freeze([]);
/** A load of the search (its model) or of the viewed list (its record). */
type ListedShipment = Shipment | ShipmentRecord;

const collection = (features: MapFeature[]): MapFeatureCollection => ({ type: 'FeatureCollection', features });
/**
 * Either property marks a cluster, and a missing feature counts as none. The press handlers need
 * this because a cluster stands for several items and has no single shipment or stop to look up.
 */
const isCluster = (feature: MapFeature | undefined) =>
  Boolean(feature?.properties?.cluster) || feature?.properties?.point_count !== undefined;

/** The loads to show as price pills: only on the search sheet off its header, by the tab it shows. */
export function listedShipments(
  kind: string | null | undefined,
  atHeader: boolean,
  tab: number | undefined,
  search: readonly ListedShipment[],
  viewed: readonly ListedShipment[],
): readonly ListedShipment[] {
  if (kind !== 'ShipmentsSearch' || atHeader) return NONE;
  // An undefined tab, like any tab other than the viewed one, falls back to the search results.
  return tab === sheetConstants.tabs.SHIPMENTS_VIEWED ? viewed : search;
}

/** Whether the shipment in focus shows its stops and legs instead of the price pills. */
export function showsFocusedShipment(kind: string | null | undefined, atHeader: boolean): boolean {
  // While the search sheet is open this is the exact opposite of the pill condition: at the header
  // the focused shipment shows, off it the pills do. On 'ShipmentDetails' only the focus shows,
  // and on other kinds neither does.
  return kind === 'ShipmentDetails' || (kind === 'ShipmentsSearch' && atHeader);
}

/**
 * The line source has a component of its own because a hook cannot be called conditionally. The
 * parent mounts it only when there are lines to draw.
 */
const Lines = memo(function Lines({
  data,
  layers,
}: {
  data: MapFeatureCollection;
  layers: ReturnType<typeof shipmentLegLayers>;
}) {
  useShapeSource('shipment-stops-line', data, undefined, layers);
  return null;
});

/** Freight loads on the main map: price pills while searching, the focused load's stops and legs otherwise. */
export const MapMarkersShipments = memo(function MapMarkersShipments() {
  const dispatch = useAppDispatch();
  const { setTouchOverride, setTouchOverrideBounds } = useMapContext();
  const kind = useEffectiveSheetKind();
  const atHeader = useSheetIsHeader();
  const tab = useSheetTabIndex();
  const search: readonly Shipment[] = useShipmentsSearchList() ?? NONE;
  const viewed: readonly ShipmentRecord[] = useShipmentsViewedList() ?? NONE;
  const detail = useShipmentDetailShipment() ?? undefined;
  const carousel = useSheetCarouselActiveShipment() ?? undefined;
  const detailLegs = useShipmentDetailTripLegs();
  const carouselLegs = useSheetCarouselActiveShipmentTripLegs();
  const inCluster = useMapTextStyle('in-cluster');
  const trip = useMapLineStyle('trip');
  const alternate1 = useMapLineStyle('trip-alternate-1');
  const alternate2 = useMapLineStyle('trip-alternate-2');

  const listed = listedShipments(kind, atHeader, tab, search, viewed);
  // The shipment opened in the detail wins over the active one of the carousel. An undefined focus
  // empties the lines collection, which also unmounts the line component.
  const focused = showsFocusedShipment(kind, atHeader) ? (detail ?? carousel) : undefined;
  const legs = detailLegs.length ? detailLegs : carouselLegs;

  const prices = useMemo(() => collection(shipmentFeatures(listed)), [listed]);
  const stops = useMemo(() => collection(shipmentStopFeatures(focused)), [focused]);
  const lines = useMemo(
    () =>
      collection(
        focused
          ? shipmentLegFeatures(legs, [trip?.lineColor ?? '', alternate1?.lineColor ?? '', alternate2?.lineColor ?? ''])
          : [],
      ),
    [focused, legs, trip, alternate1, alternate2],
  );
  const priceLayers = useMemo(() => shipmentPriceLayers(inCluster), [inCluster]);
  const stopLayers = useMemo(() => shipmentStopLayers(inCluster), [inCluster]);
  const lineLayers = useMemo(() => shipmentLegLayers(trip), [trip]);

  // Clears both the bounds and the flag of the touch override. The context setters are its only
  // dependencies, so the press handlers that use it are not rebuilt on its account.
  const giveCameraBack = useCallback(() => {
    setTouchOverrideBounds(null);
    setTouchOverride(false);
  }, [setTouchOverride, setTouchOverrideBounds]);

  const onPressShipment = useCallback(
    (features: MapFeature[]) => {
      const feature = features[0];
      // Comparing with undefined lets an id of 0 through, which a plain truth test would drop.
      if (!feature || isCluster(feature) || feature.id === undefined) return;
      giveCameraBack();
      const id = String(feature.id);
      // Ids are compared as strings, so 42 matches '42'. When both lists hold the id, the search
      // entry is taken.
      const shipment = search.find((s) => String(s.id) === id) ?? viewed.find((s) => String(s.id) === id);
      if (!shipment) {
        log('map', `Pressed shipment ${id}, which is in no list`);
        return;
      }
      // a search load is its model, whose members are those of the record the detail keeps
      dispatch(shipmentDetailSet(shipment as ShipmentRecord, FreightDisplayName.Search));
      // The detail is set before its sheet is pushed, so the sheet opens with the pressed shipment
      // already in the store.
      dispatch(sheetManagerPush('ShipmentDetails'));
    },
    [dispatch, giveCameraBack, search, viewed],
  );

  const onPressStop = useCallback(
    (features: MapFeature[]) => {
      const feature = features[0];
      if (!feature || isCluster(feature) || feature.id === undefined) return;
      giveCameraBack();
      // Only a shipment held by the detail can have its active stop set. For a stop of the
      // carousel's shipment, the press ends after the override is released.
      if (!detail) return;
      const id = String(feature.id);
      // The stops are built again from the detail, since the pressed feature is used only for its
      // id and the action takes the whole stop.
      const stop = buildShipmentStops(detail).find((s) => String(s.id) === id);
      if (stop) dispatch(shipmentDetailSetActiveStop(stop));
    },
    [detail, dispatch, giveCameraBack],
  );

  useShapeSource('shipments', prices, SHIPMENTS_SOURCE, priceLayers, onPressShipment);
  useShapeSource('shipment-stops', stops, STOPS_SOURCE, stopLayers, onPressStop);
  return lines.features.length ? <Lines data={lines} layers={lineLayers} /> : null;
});
