/*
 * Runs the carousel selectors against real stores filled by plain actions or preloaded state. It
 * checks two rules: a selector keeps its earlier result while the identity of the record stays,
 * and shipment detail data wins over carousel data. Small builders make trips and shipments whose
 * ids and coordinates differ, so each expected value shows which slice it came from.
 */
import { describe, expect, it } from 'vitest';
import type { Trip, TripResult } from '@/api/shared/tripNormalizer';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import type { Position } from '@/app/utils/geoValues';
import { initialState as shipmentDetailInitial } from '@/freight/shipmentDetail/reducer';
import {
  activeShipmentCoordinatesSelector,
  activeShipmentStopsSelector,
  sheetCarouselActivePlaceSelector,
} from './selectors';

const result = (coordinates: Position[]): TripResult => ({
  coordinates,
  payload: {},
  speedLimit: [],
  instructions: [],
});
/**
 * Each leg gets a second result at [0, 1]. A selector that joined every result instead of the
 * first of each leg would let that point into the expected route.
 */
const trip = (id: number, coordinates: Position[]): Trip => ({
  id,
  tripRevisionId: 1,
  tripWaypoints: [],
  tripRevisions: [{ tripLegs: [{ tripResults: [result(coordinates), result([[0, 1]])] }] }],
});
const shipment = (id: number, stopIds: number[]) => ({
  id,
  shipmentStops: stopIds.map((stopId) => ({
    id: stopId,
    place: { id: stopId, latitude: 41.6, longitude: -93 - stopId / 10 },
  })),
});

describe('sheet carousel selectors', () => {
  it('keep the active place while its id stays', () => {
    const store = createAppStore();
    store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE, activePlace: { id: 4, name: 'a' } });
    const first = sheetCarouselActivePlaceSelector(store.getState());
    store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE, activePlace: { id: 4, name: 'b' } });
    // The store now holds name 'b', but the id is still 4, so the selector must return the very
    // object it gave before, with name 'a'.
    expect(sheetCarouselActivePlaceSelector(store.getState())).toBe(first);
    store.dispatch({ type: actionTypes.SHEET_CAROUSEL_CLEAR });
    expect(sheetCarouselActivePlaceSelector(store.getState())).toBeNull();
  });

  it("take the detail shipment's stops and route before the carousel's", () => {
    const store = createAppStore({
      shipmentDetail: {
        ...shipmentDetailInitial,
        shipment: shipment(1, [10, 11]),
        trip: trip(5, [
          [-93, 41],
          [-92, 42],
        ]),
      },
    });
    // The carousel gets another shipment and trip while the detail slice is filled, so stops 10
    // and 11 can only come from the detail side.
    store.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT, activeShipment: shipment(2, [20]) });
    store.dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
      activeShipmentTrip: trip(6, [[-91, 40]]),
    });
    expect(activeShipmentStopsSelector(store.getState()).map((stop) => stop.id)).toEqual([10, 11]);
    expect(activeShipmentCoordinatesSelector(store.getState())).toEqual([
      [-93, 41],
      [-92, 42],
    ]);
    // Here the detail slice keeps its default state, so the same selectors must fall back to stop
    // 20 and the carousel's route.
    const carouselOnly = createAppStore();
    carouselOnly.dispatch({ type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT, activeShipment: shipment(2, [20]) });
    carouselOnly.dispatch({ type: actionTypes.SHEET_CAROUSEL_TRIP_LOADING });
    expect(carouselOnly.getState().sheetCarousel.tripLoading).toBe(true);
    carouselOnly.dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
      activeShipmentTrip: trip(6, [[-91, 40]]),
    });
    expect(carouselOnly.getState().sheetCarousel.tripLoading).toBe(false);
    expect(activeShipmentStopsSelector(carouselOnly.getState()).map((stop) => stop.id)).toEqual([20]);
    expect(activeShipmentCoordinatesSelector(carouselOnly.getState())).toEqual([[-91, 40]]);
  });
});
