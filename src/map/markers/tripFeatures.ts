/*
 * Turns trip data into feature collections for the map: waypoints, the lines of each leg, time
 * labels on the first leg, and icons where the routes leave an avoided road. Legs are read from
 * the first trip revision only. Lines and labels find the chosen result of a leg by its id in a
 * separate list matched by position, and share one ordering of the results. Entries without usable
 * coordinates are left out instead of raising an error.
 */
import { along } from '@turf/turf';
import type { Trip, TripAvoidance, TripLeg, TripResult } from '@/api/shared/tripNormalizer';
import { isApiObject } from '@/api/shared/wire';
import { prettyDurationShort } from '@/common/format/duration';
import { geomLength, geomLineString } from '@/common/geom';
import { getTileDisplayInfo } from '@/map/roadAttributes/displayInfo';
import { getPlaceNameDisplay, MAP_PINPOINT } from '@/places/placeRecord';
import type { MapFeatureCollection } from '@/platform/mapRenderer/types';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { buildIAsset, getImage, UNSAFE_buildImageKey } from '@/ui/images';
import { type FeatureProperties, placeImageKey } from './placeFeatures';

type Position = [number, number];

const collection = (features: unknown[]): MapFeatureCollection => ({ type: 'FeatureCollection', features });
/**
 * Only the first two entries are checked, so a position with a third number passes as well.
 */
const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';
/**
 * Checks at run time because the declared type does not guarantee an array in the data; anything
 * else counts as empty.
 */
const list = <T>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/**
 * A missing trip, revision or leg list ends in an empty list, so callers can loop without checks
 * of their own.
 */
export const legsOf = (trip: Trip | undefined): readonly TripLeg[] => list(list(trip?.tripRevisions)[0]?.tripLegs);

/** Waypoint icons and labels: as planned before a trip exists, as driven once it does. */
export function waypointCollection(waypoints: readonly TripWaypoint[], tripExists: boolean): MapFeatureCollection {
  const features = waypoints.flatMap((waypoint) => {
    const latitude = Number(waypoint.latitude);
    const longitude = Number(waypoint.longitude);
    // Number(null) is 0 and Number(undefined) is NaN, so this one test drops both kinds of missing
    // coordinate as well as text that is no number.
    if (!latitude || !longitude) return [];
    const { place } = waypoint;
    const names = place ? getPlaceNameDisplay(place as never) : undefined;
    const properties: FeatureProperties = {};
    if (tripExists) {
      if (waypoint.type === 'start') {
        // A start at the current location gets neither icon nor text, though its feature stays in
        // the collection.
        if (waypoint.category !== 'current-location') properties.image_key = 'assets/trip/waypoint-depart';
      } else if (waypoint.type === 'end') {
        properties.image_key = 'assets/trip/waypoint-arrive';
        // A primary name equal to MAP_PINPOINT gives way to the secondary name if there is one;
        // without any names the text is empty.
        let text = names?.primary === MAP_PINPOINT && names.secondary ? names.secondary : (names?.primary ?? '');
        const annotation = waypoint.placeAnnotation?.placeAnnotationType;
        // The annotation's name goes on a second line below the place name.
        if (isApiObject(annotation) && annotation.name) text = `${text}\n${annotation.name}`;
        properties.trip_waypoint_text = text;
      } else {
        properties.image_key = waypoint.visitedAt
          ? 'assets/trip/waypoint-mid-visited'
          : 'assets/trip/waypoint-mid-not-visited';
      }
    } else {
      // Before a trip exists, every waypoint is labelled by its place. One without a place keeps
      // an empty text and no icon.
      properties.trip_waypoint_text = names?.primary ?? '';
      if (place) properties.image_key = placeImageKey(place) ?? 'assets/place-types/address';
    }
    return [
      { type: 'Feature', id: waypoint.id, geometry: { type: 'Point', coordinates: [longitude, latitude] }, properties },
    ];
  });
  return collection(features);
}

/** Each leg's other results in the trip's order, then the chosen one, so it is drawn on top. */
function orderedResults(leg: TripLeg, chosenId: unknown): { results: TripResult[]; chosen?: TripResult } {
  // If no result has the chosen id, the list comes back empty, so the leg shows no lines and no
  // labels, not even its alternatives.
  const results = list(leg.tripResults);
  const chosen = results.find((result) => result.id === chosenId);
  if (!chosen) return { results: [] };
  return { results: [...results.filter((result) => result !== chosen), chosen], chosen };
}

export interface LineColors {
  trip: string;
  alternate1: string;
  alternate2: string;
  disabled: string;
}

export function legLineCollection(trip: Trip, legResults: readonly TripResult[], loading: boolean, colors: LineColors) {
  const features: unknown[] = [];
  legsOf(trip).forEach((leg, index) => {
    // `legResults` is matched to the legs by index, so both must be in the same order.
    const { results, chosen } = orderedResults(leg, legResults[index]?.id);
    // Counts the alternatives of this leg only, so each leg starts again with the first alternate
    // colour.
    let alternate = 0;
    for (const result of results) {
      const coordinates = (Array.isArray(result.coordinates) ? (result.coordinates as unknown[]) : []).filter(
        isPosition,
      );
      // A line needs two positions. Skipping before the colour is picked means a dropped result
      // does not use up a turn of the alternate colours.
      if (coordinates.length < 2) continue;
      // With results A, B and C and B chosen, the order is A, C, B: A gets alternate1, C
      // alternate2 and B the trip colour. While loading, all of them get the disabled colour.
      let color = colors.trip;
      if (loading) color = colors.disabled;
      else if (result !== chosen) color = alternate++ % 2 === 0 ? colors.alternate1 : colors.alternate2;
      features.push({
        type: 'Feature',
        id: result.id,
        geometry: { type: 'LineString', coordinates },
        properties: { trip_leg_id: leg.id, trip_leg_result_id: result.id, trip_leg_line_color: color },
      });
    }
  });
  return collection(features);
}

/** Labels on the first leg's lines: the whole trip's time when that alternative is taken. */
export function legLabelCollection(trip: Trip, legResults: readonly TripResult[]) {
  const legs = legsOf(trip);
  const first = legs[0];
  if (!first) return collection([]);
  const { results, chosen } = orderedResults(first, legResults[0]?.id);
  // Later legs count with the first of their results, and a missing duration adds 0. If they take
  // 300 and 120, a first-leg result of 600 is labelled with 1020.
  const others = legs.slice(1).reduce((sum, leg) => sum + (Number(list(leg.tripResults)[0]?.duration) || 0), 0);
  const features = results.flatMap((result, i) => {
    const coordinates = (Array.isArray(result.coordinates) ? (result.coordinates as unknown[]) : []).filter(isPosition);
    if (coordinates.length < 2) return [];
    const line = geomLineString(coordinates);
    // Labels alternate between 40% and 60% of their line, which keeps those of similar routes
    // apart: on lines of 10000 metres the first sits at 4000 and the second at 6000.
    const point = along(line, geomLength(line) * (i % 2 === 0 ? 0.4 : 0.6), { units: 'meters' });
    // Without a numeric duration the label text stays empty, since the time of the later legs
    // alone would mislead.
    const duration = typeof result.duration === 'number' ? result.duration : undefined;
    return [
      {
        type: 'Feature',
        id: result.id,
        geometry: point.geometry,
        properties: {
          trip_leg_id: first.id,
          trip_leg_result_id: result.id,
          trip_leg_label_text: duration === undefined ? '' : prettyDurationShort(duration + others),
          image_key: result === chosen ? 'assets/empty/128x64-blue-800' : 'assets/empty/128x64-gray-400',
        },
      },
    ];
  });
  return collection(features);
}

/** Where the routes leave the avoided road: the avoidance's point as the server sent it, if it is one. */
export function divergePoint(avoidance: TripAvoidance | undefined): Position | undefined {
  const point = avoidance?.divergeLonlat;
  return isApiObject(point) && isPosition(point.coordinates) ? point.coordinates : undefined;
}

/** The restriction icon of an avoided kind. */
export function avoidanceImageKey(type: unknown): string {
  const kind = String(type ?? '');
  // The four truck kinds share one icon; any other kind names its own image, so "residential"
  // gives assets/road-attributes/residential.
  return ['truck-no', 'truck-local', 'truck-delivery', 'truck-destination'].includes(kind)
    ? 'assets/road-attributes/truck-restricted-road'
    : `assets/road-attributes/${kind}`;
}

export function avoidanceTitle(type: unknown): string | undefined {
  // The residential kind has a fixed title. Others take theirs from the tile display info and stay
  // undefined if it has none.
  return type === 'residential' ? 'Residential Road' : getTileDisplayInfo(String(type ?? ''))?.title;
}

export function avoidanceCollection(avoidances: readonly TripAvoidance[], isDark: boolean) {
  const features = avoidances.flatMap((avoidance) => {
    const point = divergePoint(avoidance);
    if (!point) return [];
    const imageKey = avoidanceImageKey(avoidance.type);
    const properties: FeatureProperties = {
      id: avoidance.id,
      heading: avoidance.divergeHeading,
      icon_size_sm: 18,
      icon_size: 23,
    };
    // The icon and its background are set only if an image is found for this key and theme.
    // Otherwise the feature stays without both, so no background appears without an icon on it.
    if (getImage(buildIAsset(UNSAFE_buildImageKey(imageKey)), isDark, 'map')) {
      properties.image_key = imageKey;
      properties.image_background_key = isDark
        ? 'assets/road-attributes/avoidance-background-dark'
        : 'assets/road-attributes/avoidance-background-light';
    }
    return [{ type: 'Feature', id: avoidance.id, geometry: { type: 'Point', coordinates: point }, properties }];
  });
  return collection(features);
}
