import { useState } from 'react';
import { createSelectorCreator, lruMemoize } from 'reselect';
import { Coordinates } from '@/api/models/Coordinates';
import { general } from '@/app/constants/general';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { geomDistance } from '@/common/geom';
import { convertUnits } from '@/common/units';
import type { GeoErrorKind, GeoState } from './reducer';

type MaybeCoordinates = Coordinates | null | undefined;

const sameCoordinates = (a: MaybeCoordinates, b: MaybeCoordinates): boolean =>
  a === b || (Boolean(a) && Boolean(b) && a?.latitude === b?.latitude && a?.longitude === b?.longitude);

/** Keeps the previous coordinates while the new ones lie at the same latitude and longitude. */
const createCoordinatesSelector = createSelectorCreator({
  argsMemoize: lruMemoize,
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameCoordinates },
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

const geoOf = (state: RootState): GeoState => state.geo;

export const geoStateSelector = createObjectDeepSelector([geoOf], (geo) => geo);
export const geoErrorSelector = createObjectDeepSelector([geoOf], (geo): GeoErrorKind | undefined => geo.error);

export const geoCoordinatesSelector = createCoordinatesSelector(
  [(state: RootState) => state.geo.latitude, (state: RootState) => state.geo.longitude],
  (latitude, longitude): Coordinates | null => Coordinates.new({ latitude, longitude }),
);

export const geoApproxCoordinatesSelector = createCoordinatesSelector(
  [(state: RootState) => state.geo.approxLatitude, (state: RootState) => state.geo.approxLongitude],
  (latitude, longitude): Coordinates | null => Coordinates.new({ latitude, longitude }),
);

export const geoHeadingSelector = (state: RootState): number | undefined => state.geo.heading;
export const geoSpeedSelector = (state: RootState): number | undefined => state.geo.speed;
export const geoIsDrivingSelector = (state: RootState): boolean => state.geo.isDriving;
export const geoAverageTimestampDeltaSelector = (state: RootState): number => state.geo.averageTimestampDelta;

/** Whole miles per hour. */
export const geoSpeedFormattedSelector = createObjectDeepSelector([geoSpeedSelector], (speed) =>
  Math.round(convertUnits((speed ?? 0) * 60 * 60, 'm', 'mi')),
);

/**
 * The speed to show, whole miles per hour: what the latest fix reported itself, never the estimate
 * from older fixes, which at a standstill still carries the speed the truck drove at before. None
 * while the fix reports no speed (a standstill reports 0, which counts as none).
 */
export const geoSpeedShownSelector = (state: RootState): number | undefined => {
  const speed = state.geo.reportedSpeed;
  return speed === undefined ? undefined : Math.round(convertUnits(speed * 60 * 60, 'm', 'mi'));
};

export interface GeoConfig {
  geoIsDriving: boolean;
  geoAverageTimestampDelta: number;
  geoCoordinates: Coordinates | null;
}

/** What the map camera needs of the position. */
export const geoConfigSelector = createObjectDeepSelector(
  [geoIsDrivingSelector, geoAverageTimestampDeltaSelector, geoCoordinatesSelector],
  (geoIsDriving, geoAverageTimestampDelta, geoCoordinates): GeoConfig => ({
    geoIsDriving,
    geoAverageTimestampDelta,
    geoCoordinates,
  }),
);

/** While navigating, the position snapped to the route; otherwise the device position. */
export const geoOrNavCoordinatesSelector = createCoordinatesSelector(
  [
    (state: RootState) => state.navigation.active,
    (state: RootState) => state.navigation.lastNearestCoordinates,
    geoCoordinatesSelector,
  ],
  (navigating, snapped, device): Coordinates | null | undefined => (navigating ? snapped : device),
);

export const useGeoState = (): GeoState => useAppSelector(geoStateSelector);
export const useGeoError = (): GeoErrorKind | undefined => useAppSelector(geoErrorSelector);
export const useGeoCoordinates = (): Coordinates | null => useAppSelector(geoCoordinatesSelector);
export const useGeoApproxCoordinates = (): Coordinates | null => useAppSelector(geoApproxCoordinatesSelector);
export const useGeoHeading = (): number | undefined => useAppSelector(geoHeadingSelector);
export const useGeoSpeed = (): number | undefined => useAppSelector(geoSpeedSelector);
export const useGeoSpeedFormatted = (): number => useAppSelector(geoSpeedFormattedSelector);
export const useGeoSpeedShown = (): number | undefined => useAppSelector(geoSpeedShownSelector);
export const useGeoIsDriving = (): boolean => useAppSelector(geoIsDrivingSelector);
export const useGeoAverageTimestampDelta = (): number => useAppSelector(geoAverageTimestampDeltaSelector);
export const useGeoConfig = (): GeoConfig => useAppSelector(geoConfigSelector);
export const useGeoOrNavCoordinates = (): Coordinates | null | undefined => useAppSelector(geoOrNavCoordinatesSelector);

/**
 * The device coordinates in large steps: held until the device lies more than `distance` metres
 * from them, so lists and searches reload only after real movement. Losing the position keeps
 * the held value.
 */
export function useGeoCoordsThrottled(distance: number = general.HALF_MILE): Coordinates | null {
  const coordinates = useGeoCoordinates();
  const [held, setHeld] = useState<Coordinates | null>(null);
  let next = held;
  if (coordinates && (!held || geomDistance(held.asPosition(), coordinates.asPosition()) > distance)) {
    next = coordinates;
  }
  // adjusting state while rendering: React draws again at once, before any effect sees the old value
  if (next !== held) setHeld(next);
  return next;
}
