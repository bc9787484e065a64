/*
 * Computes what the map camera should frame, as functions that take prepared inputs and return a
 * camera: padding, heading, pitch, motion, and as target either a center with zoom or a bounds
 * box. The places and shipments cameras are worked out first and handed to the sheet camera, which
 * passes them on for the sheet kinds they serve. The sheet, navigation, popup and flyover cameras
 * then meet in one chooser that returns a single one of them or a touch override. A camera with
 * neither center nor bounds is a normal result: it carries padding and motion but names no new
 * place to go.
 */
import { Bounds } from '@/api/models/Bounds';
import { Coordinates } from '@/api/models/Coordinates';
import type { IPlace } from '@/api/models/Place';
import type { TripAvoidance } from '@/api/shared/tripNormalizer';
import { general } from '@/app/constants/general';
import type { Position } from '@/app/utils/geoValues';
import { convertUnits } from '@/common/units';
import type { GeoConfig } from '@/device/geo/selectors';
import type { ShipmentStopFields } from '@/freight/shipmentFunctions';
import { boundsAroundPlaces, boundsAroundShipments } from '@/map/mapUtils';
import { divergePoint } from '@/map/markers/tripFeatures';
import type { MapCamera, MapCameraMotion, MapCameraPadding } from '@/platform/mapRenderer/types';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { addMapPadding, noPadding } from './paddings';

const DURATION = general.MAP_ANIMATION_DURATION;
const HEADING = general.MAP_HEADING_DEFAULT;
/**
 * Used for the device on the launcher and, while navigating, when no preferred zoom is set.
 */
const FOLLOW_ZOOM = 17;
const APPROXIMATE_ZOOM = 14;
const REGION_ZOOM = 12;
const TRIP_SEARCH_ZOOM = 12.5;
/**
 * In metres, and used twice over: as the circle drawn round an instruction, and as the distance
 * under which the truck counts as already inside that circle.
 */
const INSTRUCTION_RADIUS = 40;
/** 0.33 mi in metres, three decimals: 531.084. */
export const INSTRUCTION_CLOSE_UP = convertUnits(0.33, 'mi', 'm');
const FLYOVER_RADIUS = { shipmentStop: 250, instruction: 100 };
const SELECTED_FEATURES_BUFFER = 50;

const TABS = sheetConstants.tabs;

/** What the trip camera reads of a leg of a trip: the positions of its results. */
export interface TripRouteLeg {
  tripResults?: readonly { coordinates?: readonly Position[] }[];
}

/** What the trip camera reads of a trip: the legs of its revisions. */
export interface TripRoute {
  /**
   * Each level is optional, so tripCoordinates checks for an array at every step and yields an
   * empty list for a trip still without results.
   */
  tripRevisions?: readonly { tripLegs?: readonly TripRouteLeg[] }[];
}

/** A box around those of the things that yield coordinates: none gives none, one its circle. */
export function boxAround(things: readonly unknown[]): Bounds | null {
  const list = things.map((thing) => Coordinates.new(thing)).filter((c): c is Coordinates => c !== null);
  return Bounds.fromCoordinates(list);
}

/**
 * Passes a missing point on as undefined, which the box helpers below turn into a camera without
 * bounds.
 */
const circleOf = (coordinates: Coordinates | null | undefined, radius?: number) =>
  coordinates ? coordinates.asCircleBounds(radius) : undefined;

export type { GeoConfig } from '@/device/geo/selectors';

export interface SheetCameraInputs {
  isTablet: boolean;
  sheetKind: string | undefined;
  sheetTabIndex: number | undefined;
  safeArea: MapCameraPadding;
  geo: GeoConfig;
  approxCoordinates: Coordinates | null;
  weatherPlace: unknown;
  place: IPlace | null | undefined;
  selectedFeatures: Record<string, { geometry?: { type?: string; coordinates?: unknown } }> | null | undefined;
  selectedAvoidance: TripAvoidance | null | undefined;
  upcomingPlaces: readonly unknown[];
  trip: TripRoute | null | undefined;
  waypoints: readonly unknown[];
  /**
   * This camera and the shipments one arrive finished, with their own padding, and are returned
   * untouched.
   */
  places: MapCamera<Bounds>;
  shipments: MapCamera<Bounds>;
}

/**
 * Weather is listed too: when the weather place yields no coordinates, the camera falls back to
 * the selected place.
 */
const PLACE_KINDS = ['Place', 'PlaceType', 'PlaceAnnotations', 'PlaceReviews', 'Weather'];

/**
 * Flattens GeoJSON coordinates of any nesting into one list, without looking at the geometry type.
 * A point [-93.6, 41.6] gives one position; a line [[-93.6, 41.6], [-93.5, 41.7]] starts with an
 * array instead of a number, so the walk goes one level down and gives two.
 */
function featurePositions(geometry: { type?: string; coordinates?: unknown } | undefined): Position[] {
  if (!geometry || !Array.isArray(geometry.coordinates)) return [];
  const flat: Position[] = [];
  const walk = (value: unknown) => {
    if (!Array.isArray(value)) return;
    // Two leading numbers mark a position, and the walk stops there; a third number, such as an
    // altitude, is dropped.
    if (typeof value[0] === 'number' && typeof value[1] === 'number') flat.push([value[0], value[1]]);
    else for (const inner of value) walk(inner);
  };
  walk(geometry.coordinates);
  return flat;
}

/** Every position of every result of every leg of the trip's first revision. */
export function tripCoordinates(trip: TripRoute | null | undefined): Position[] {
  const revisions = trip?.tripRevisions;
  // Later revisions are ignored, so the camera frames the first one even when several exist.
  const legs = Array.isArray(revisions) ? revisions[0]?.tripLegs : undefined;
  if (!Array.isArray(legs)) return [];
  const out: Position[] = [];
  for (const leg of legs) {
    for (const result of Array.isArray(leg?.tripResults) ? leg.tripResults : []) {
      if (Array.isArray(result?.coordinates)) out.push(...result.coordinates);
    }
  }
  return out;
}

/**
 * Picks the target by sheet kind. Kinds the switch doesn't return for go on to the weather and
 * place checks, and whatever matches nothing gets the bare config, without a target.
 */
export function sheetCamera(p: SheetCameraInputs): MapCamera<Bounds> {
  // While driving, the move is linear and lasts as long as the average gap between fixes, so one
  // move ends about when the next fix starts another. A delta of 0 falls back to the standard
  // duration through the || operator.
  const config: MapCameraMotion = {
    padding: addMapPadding(
      p.safeArea,
      p.isTablet ? {} : { paddingTop: 24, paddingBottom: 24, paddingLeft: 72, paddingRight: 72 },
    ),
    heading: HEADING,
    pitch: 0,
    mode: p.geo.geoIsDriving ? 'linearTo' : 'easeTo',
    duration: p.geo.geoIsDriving ? p.geo.geoAverageTimestampDelta || DURATION : DURATION,
  };
  const device = p.geo.geoCoordinates;
  const kind = p.sheetKind;
  // Both helpers spread config first, so a target is added to the shared motion and a camera has
  // either a center or bounds, not both.
  const center = (coordinates: Coordinates, zoom: number) => ({ ...config, center: coordinates.asPosition(), zoom });
  const box = (bounds: Bounds | null | undefined): MapCamera<Bounds> => (bounds ? { ...config, bounds } : config);

  switch (kind) {
    case 'Launcher':
      // An exact fix wins and is shown at zoom 17; the approximate position is shown from further
      // out, at 14.
      if (device) return center(device, FOLLOW_ZOOM);
      if (p.approxCoordinates) return center(p.approxCoordinates, APPROXIMATE_ZOOM);
      return config;
    case 'Places':
    case 'PlacesSaved':
    case 'LoadingDocks':
      return p.places;
    case 'ShipmentDetails':
    case 'ShipmentSummary':
    case 'ShipmentsSearch':
      return p.shipments;
    case 'RoadAttributesDetail': {
      const features = Object.values(p.selectedFeatures ?? {});
      if (!features.length) return config;
      // Positions of all selected features go into one list, so several road segments share a
      // single box.
      const points = features.flatMap((feature) => featurePositions(feature?.geometry));
      return box(Bounds.fromCoordinates(points.map(Coordinates.fromPosition), SELECTED_FEATURES_BUFFER));
    }
    case 'TripAvoidanceDetail': {
      const point = divergePoint(p.selectedAvoidance ?? undefined);
      return box(point ? Coordinates.new(point)?.asCircleBounds() : undefined);
    }
    case 'Trip': {
      // This tab comes before the trip itself: with upcoming places on show, the box holds them
      // and the device even when a trip is loaded. A null device is dropped by boxAround.
      if (p.sheetTabIndex === TABS.TRIP_SEARCH && p.upcomingPlaces.length) {
        return box(boxAround([...p.upcomingPlaces, device]));
      }
      if (p.trip) {
        const positions = tripCoordinates(p.trip);
        // One position spans no route, so at least two are needed. With fewer the camera gets no
        // target, and the waypoints below aren't tried as long as a trip exists.
        return positions.length >= 2 ? box(Bounds.fromPositions(positions)) : config;
      }
      // A single waypoint isn't enough for a box here; the camera then circles the device.
      if (p.waypoints.length > 1) return box(boxAround([...p.waypoints, device]));
      return box(circleOf(device));
    }
    case 'NearbyPlaceOnArrival':
      return box(circleOf(device));
    default:
      break;
  }
  if (kind === 'Weather') {
    const weather = Coordinates.new(p.weatherPlace);
    if (weather) return center(weather, REGION_ZOOM);
  }
  if (kind && PLACE_KINDS.includes(kind) && p.place) {
    const coordinates = Coordinates.new(p.place);
    if (!coordinates) return config;
    const placeType = p.place.placeType;
    // The place type can also come as something other than an object, hence the typeof check
    // before the flag is read. A region is shown by its center at zoom 12, because a circle round
    // one point would frame only a small part of it.
    if (typeof placeType === 'object' && placeType?.isGeographicRegion) return center(coordinates, REGION_ZOOM);
    return box(coordinates.asCircleBounds());
  }
  return config;
}

export interface PlacesCameraInputs {
  isTablet: boolean;
  sheetKind: string | undefined;
  sheetTabIndex: number | undefined;
  safeArea: MapCameraPadding;
  device: Coordinates | null;
  /**
   * The leaves hold GeoJSON geometry, so their coordinates are raw positions and not Coordinates
   * objects.
   */
  activeCluster: { properties?: { clustered_places?: { geometry?: { coordinates?: unknown } }[] } } | null | undefined;
  places: readonly unknown[];
  savedPlaces: readonly unknown[];
  recentPlaces: readonly unknown[];
  loadingDocks: readonly unknown[];
  detentionEvents: readonly { coordinates?: unknown }[];
}

/**
 * Each list counts only for its own sheet kind and, except for Places, its own tab. An empty list
 * doesn't match, so control falls through to the circle round the device.
 */
export function placesCamera(p: PlacesCameraInputs): MapCamera<Bounds> {
  const base: MapCameraMotion = {
    padding: addMapPadding(
      p.safeArea,
      p.isTablet ? {} : { paddingTop: 48, paddingBottom: 48, paddingLeft: 48, paddingRight: 48 },
    ),
    heading: HEADING,
    pitch: 0,
    mode: 'easeTo',
    duration: DURATION,
  };
  const deviceBox = circleOf(p.device);
  const withBox = (bounds: Bounds | null | undefined): MapCamera<Bounds> => (bounds ? { ...base, bounds } : base);
  const leaves = p.activeCluster?.properties?.clustered_places;
  // An open cluster goes before the list of places, and this branch returns in any case, so the
  // full list isn't framed while a cluster is active.
  if (p.sheetKind === 'Places' && p.activeCluster) {
    // Leaves without a coordinate array are filtered out before the box is built.
    const positions = (leaves ?? []).map((leaf) => leaf?.geometry?.coordinates).filter(Array.isArray) as Position[];
    return withBox(Bounds.fromPositions(positions));
  }
  if (p.sheetKind === 'Places' && p.places.length) return withBox(boundsAroundPlaces(p.places));
  if (p.sheetKind === 'PlacesSaved' && p.sheetTabIndex === TABS.PLACES_SAVED && p.savedPlaces.length) {
    return withBox(boundsAroundPlaces(p.savedPlaces));
  }
  if (p.sheetKind === 'PlacesSaved' && p.sheetTabIndex === TABS.PLACES_RECENT && p.recentPlaces.length) {
    return withBox(boundsAroundPlaces(p.recentPlaces));
  }
  if (p.sheetKind === 'LoadingDocks' && p.sheetTabIndex === TABS.LOADING_DOCKS_NEARBY && p.loadingDocks.length) {
    return withBox(boundsAroundPlaces(p.loadingDocks));
  }
  if (p.sheetKind === 'LoadingDocks' && p.sheetTabIndex === TABS.LOADING_DOCKS_RECENT && p.detentionEvents.length) {
    // Events carry their point in a field, so it is pulled out first; boxAround drops those that
    // yield none.
    return withBox(boxAround(p.detentionEvents.map((event) => event.coordinates)));
  }
  return withBox(deviceBox);
}

export interface ShipmentsCameraInputs {
  isTablet: boolean;
  sheetTabIndex: number | undefined;
  safeArea: MapCameraPadding;
  device: Coordinates | null;
  activeStops: readonly unknown[];
  activeRoute: readonly Position[];
  searchList: readonly ShipmentStopFields[];
  viewedList: readonly ShipmentStopFields[];
}

/**
 * Active stops go before the search and viewed lists, whichever tab is open. Unlike the places
 * camera, this one sets no mode or duration.
 */
export function shipmentsCamera(p: ShipmentsCameraInputs): MapCamera<Bounds> {
  const base: MapCameraMotion = {
    padding: addMapPadding(
      p.safeArea,
      p.isTablet ? {} : { paddingTop: 48, paddingBottom: 48, paddingLeft: 48, paddingRight: 48 },
    ),
    heading: HEADING,
    pitch: 0,
  };
  // a row that applies replaces the box, even with none: then the camera stays
  const withBox = (bounds: Bounds | null | undefined): MapCamera<Bounds> => (bounds ? { ...base, bounds } : base);
  // The route only widens the box of the stops; a route without stops isn't framed at all.
  if (p.activeStops.length && p.activeRoute.length) {
    return withBox(boxAround([...p.activeStops, ...p.activeRoute]));
  }
  if (p.activeStops.length) return withBox(boxAround(p.activeStops));
  if (p.sheetTabIndex === TABS.SHIPMENTS_SEARCH && p.searchList.length) {
    return withBox(boundsAroundShipments(p.searchList));
  }
  if (p.sheetTabIndex === TABS.SHIPMENTS_VIEWED && p.viewedList.length) {
    return withBox(boundsAroundShipments(p.viewedList));
  }
  const device = circleOf(p.device);
  return device ? { ...base, bounds: device } : base;
}

export interface NavigationInstruction {
  latitude?: number;
  longitude?: number;
  offsetDistance?: number;
}

export interface NavigationCameraInputs {
  isTablet: boolean;
  snapped: Coordinates | null;
  heading: number | undefined;
  boundsKind: string | undefined;
  remainingPositions: readonly Position[];
  instructions: readonly NavigationInstruction[];
  upcomingIndex: number | undefined;
  averageTimestampDelta: number;
  preferredZoom: number | undefined;
  upcomingPlaces: readonly unknown[];
  sheetTabIndex: number | undefined;
  /**
   * Two paddings for two kinds of target: this one goes with boxes, the next with the views
   * centered on the truck.
   */
  floating: MapCameraPadding;
  navigation: MapCameraPadding;
}

/**
 * Follows the truck's snapped position in one of three ways: the box of the remaining trip, a
 * close-up box near an instruction, or a tilted view centered on the truck. Without a snapped
 * position, or with another bounds kind, the result has no target.
 */
export function navigationCamera(p: NavigationCameraInputs): MapCamera<Bounds> {
  const config: MapCameraMotion = {
    padding: p.floating,
    heading: HEADING,
    pitch: 0,
    mode: 'linearTo',
    duration: p.averageTimestampDelta || DURATION,
  };
  if (!p.snapped) return config;
  // A Symbol is unique for each call, so two cameras with equal boxes still compare as different
  // and the second one isn't skipped.
  if (p.boundsKind === 'entire-trip') {
    const box = Bounds.fromPositionsOptimized(p.remainingPositions);
    if (!box) return config;
    return {
      ...config,
      bounds: box,
      // the same box is fitted again on each recomputation
      refit: { reason: 'remaining-trip', request: Symbol('remaining-trip') },
      padding: addMapPadding(p.floating, p.isTablet ? {} : { paddingTop: 48, paddingBottom: 48 }),
    };
  }
  let out: MapCamera<Bounds> = config;
  if (p.boundsKind === 'location-on-trip') {
    // Compared with undefined because index 0, the first instruction, is valid.
    const upcoming = p.upcomingIndex !== undefined ? p.instructions[p.upcomingIndex] : undefined;
    const upcomingAt = Coordinates.new(upcoming);
    if (upcoming && upcomingAt) {
      const distance = p.snapped.metersTo(upcomingAt);
      // Up to 531.084 m the camera frames the turn; beyond that it follows the truck. With the
      // upcoming instruction at 300 m and the next at 500 m, the box holds both circles and the
      // truck's; at 600 m the truck is centered instead.
      if (distance <= INSTRUCTION_CLOSE_UP) {
        const positions = [...upcomingAt.asCirclePositions(INSTRUCTION_RADIUS)];
        const next = Coordinates.new(p.instructions[(p.upcomingIndex ?? 0) + 1]);
        // Measured from the truck, not from the upcoming instruction: with that one at 400 m and
        // the next 200 m further along a straight road, the next lies at 600 m and stays out.
        if (next && p.snapped.metersTo(next) <= INSTRUCTION_CLOSE_UP) {
          positions.push(...next.asCirclePositions(INSTRUCTION_RADIUS));
        }
        // At 40 m or less the truck is already inside the instruction's circle, so its own circle
        // would add little and only loosen the close-up.
        if (distance > INSTRUCTION_RADIUS) positions.push(...p.snapped.asCirclePositions(INSTRUCTION_RADIUS));
        const box = Bounds.fromPositions(positions);
        // The ?? operator keeps a heading of 0; only a missing one takes the default.
        const heading = p.heading ?? HEADING;
        out = box ? { ...config, heading, bounds: box } : { ...config, heading };
      } else {
        out = {
          ...config,
          center: p.snapped.asPosition(),
          zoom: p.preferredZoom ?? FOLLOW_ZOOM,
          pitch: p.isTablet ? 40 : 50,
          padding: p.navigation,
          heading: p.heading ?? HEADING,
        };
      }
    }
    // Runs last because it replaces either view chosen above and takes over nothing but its
    // heading. A follow view at heading 90 and pitch 50 becomes heading 90, pitch 0 and zoom 12.5,
    // eased over the standard duration.
    if (p.sheetTabIndex === TABS.TRIP_SEARCH && p.upcomingPlaces.length) {
      out = {
        ...config,
        heading: out.heading,
        center: p.snapped.asPosition(),
        zoom: TRIP_SEARCH_ZOOM,
        padding: p.navigation,
        pitch: 0,
        mode: 'easeTo',
        duration: DURATION,
      };
    }
  }
  return out;
}

export interface NavigationPopupInputs {
  device: Coordinates | null;
  snapped: Coordinates | null;
  heading: number | undefined;
  averageTimestampDelta: number;
  floating: MapCameraPadding;
  activePlace: unknown;
  selectedAvoidance: TripAvoidance | null | undefined;
}

/**
 * Frames the subject of a popup during navigation: the truck together with the active place,
 * otherwise the diverge point of the selected avoidance, otherwise the device.
 */
export function navigationPopupCamera(p: NavigationPopupInputs): MapCamera<Bounds> {
  // The duration is capped at the standard one, and without a timestamp delta it is 0, whereas
  // navigationCamera falls back to the standard duration.
  const motion: MapCameraMotion = {
    padding: p.floating,
    heading: p.heading ?? HEADING,
    pitch: 0,
    mode: 'linearTo',
    duration: Math.min(p.averageTimestampDelta || 0, DURATION),
  };
  const device = circleOf(p.device);
  const base: MapCamera<Bounds> = device ? { ...motion, bounds: device } : motion;
  // Place and avoidance count only once the truck is snapped to the route; until then the device
  // is circled.
  if (!p.snapped) return base;
  if (p.activePlace) {
    const box = boxAround([p.snapped, p.activePlace]);
    return box ? { ...motion, bounds: box } : base;
  }
  const point = divergePoint(p.selectedAvoidance ?? undefined);
  const diverge = point ? Coordinates.new(point) : null;
  if (diverge) return { ...motion, bounds: diverge.asCircleBounds() };
  return base;
}

export interface FlyoverRecord {
  type?: string;
  latitude?: number | null;
  longitude?: number | null;
  heading?: number | null;
}

export function flyoverCamera(flyover: FlyoverRecord, padding: MapCameraPadding): MapCamera<Bounds> {
  const motion: MapCameraMotion = { padding, pitch: 0 };
  // The heading is set only when the record has one. Testing for null and undefined instead of
  // truthiness keeps a heading of 0.
  if (flyover.heading !== null && flyover.heading !== undefined) motion.heading = flyover.heading;
  if (!flyover.latitude || !flyover.longitude) return motion;
  // Any type other than a shipment stop, a missing one included, gets the tighter instruction
  // circle.
  const radius = flyover.type === 'shipmentStop' ? FLYOVER_RADIUS.shipmentStop : FLYOVER_RADIUS.instruction;
  return { ...motion, bounds: new Coordinates(flyover.latitude, flyover.longitude).asCircleBounds(radius) };
}

/**
 * All cameras arrive already computed; the chooser only picks, so it needs just the flags and the
 * sheet kind besides them.
 */
export interface MapConfigInputs {
  touchOverride: boolean;
  overrideBounds: Bounds | null | undefined;
  effectiveKind: string | null | undefined;
  navigating: boolean;
  sheet: MapCamera<Bounds>;
  navigation: MapCamera<Bounds>;
  navigationPopup: MapCamera<Bounds>;
  flyover: MapCamera<Bounds>;
  safeArea: MapCameraPadding;
  flyoverActive: boolean;
  activePlace: unknown;
}

/** Precedence: the touch override, the flyover, navigation, the sheet. */
export function chooseMapConfig(p: MapConfigInputs): MapCamera<Bounds> {
  if (p.touchOverride && p.overrideBounds) {
    return { padding: p.safeArea, bounds: p.overrideBounds, duration: DURATION };
  }
  // An override without bounds names no target, heading or pitch, so nothing here pulls the map
  // away from where the user moved it.
  if (p.touchOverride) return { padding: p.safeArea, duration: DURATION };
  if (p.flyoverActive) return p.flyover;
  if (p.navigating) {
    // The information popup needs an active place to have something to frame; the avoidance detail
    // counts by its kind alone.
    const popup =
      (p.effectiveKind === 'InformationPopup' && p.activePlace) || p.effectiveKind === 'TripAvoidanceDetail';
    return popup ? p.navigationPopup : p.navigation;
  }
  return p.sheet;
}

export { noPadding };
