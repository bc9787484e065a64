import type { IPlace, Place } from '@/api/models/Place';
import type { ShipmentRecord } from '@/api/models/Shipment';
import type { Trip } from '@/api/shared/tripNormalizer';
import { createTrip, type TripRequestWaypoint } from '@/api/shared/trips';
import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { buildShipmentStops } from '@/freight/shipmentFunctions';
import type { SheetCarouselAction } from './reducer';

// requests in flight, so a dropped answer ends the loading state only when it was the last one
let pending = 0;

export function sheetCarouselSetActivePlace(place: IPlace | Place | null | undefined): AppThunk {
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_PLACE,
      activePlace: place ?? null,
    } satisfies SheetCarouselAction);
  };
}

/** A stop's place as the trip request names it: by id, else by its position and record. */
function requestWaypoint(place: IPlace | Place): TripRequestWaypoint | undefined {
  if (place.id !== undefined && place.id !== null && place.id !== '') return { placeId: place.id };
  const lat = Number(place.latitude);
  const lon = Number(place.longitude);
  if (!lat || !lon) return undefined;
  return { lat, lon, placeObject: place as never };
}

/** Routes the stops of a shipment, without the truck's preferences, for the map. */
export function sheetCarouselShipmentTripCreate(shipment: ShipmentRecord | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const places = buildShipmentStops(shipment)
      .map((stop) => stop.place)
      .filter((place): place is NonNullable<typeof place> => Boolean(place));
    const waypoints = places
      .map((place) => requestWaypoint(place))
      .filter((waypoint): waypoint is TripRequestWaypoint => Boolean(waypoint));
    dispatch({ type: actionTypes.SHEET_CAROUSEL_TRIP_LOADING } satisfies SheetCarouselAction);
    pending += 1;
    let trip: Trip | undefined;
    try {
      trip = await createTrip({ waypoints });
    } catch (error) {
      log('sheet', 'Shipment trip failed:', failureName(error));
      trip = undefined;
    } finally {
      pending -= 1;
    }
    const { activeShipment, activeShipmentTrip } = getState().sheetCarousel;
    // the driver scrolled on: an answer for a card no longer in focus is dropped
    const stale = !shipment || !activeShipment || activeShipment.id !== shipment.id;
    if (trip && !stale) {
      dispatch({
        type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
        activeShipmentTrip: trip,
      } satisfies SheetCarouselAction);
    } else if (pending === 0) {
      // the trip stays as it was; only the loading state ends
      dispatch({
        type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT_TRIP,
        activeShipmentTrip,
      } satisfies SheetCarouselAction);
    }
  };
}

export function sheetCarouselSetActiveShipment(shipment: ShipmentRecord | null | undefined): AppThunk {
  return (dispatch) => {
    void dispatch(sheetCarouselShipmentTripCreate(shipment));
    dispatch({
      type: actionTypes.SHEET_CAROUSEL_SET_ACTIVE_SHIPMENT,
      activeShipment: shipment ?? null,
    } satisfies SheetCarouselAction);
  };
}

export function sheetCarouselClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHEET_CAROUSEL_CLEAR } satisfies SheetCarouselAction);
  };
}
