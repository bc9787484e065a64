/** Kind names of the sheet stack; a few more kinds are pushed by name only (see `PlainSheetKind`). */
const kinds = {
  LAUNCHER: 'Launcher',
  GENERIC_LOADING: 'GenericLoading',
  TRIP: 'Trip',
  NAVIGATION: 'Navigation',
  PLACE: 'Place',
  PLACE_TYPE: 'PlaceType',
  PLACE_ANNOTATIONS: 'PlaceAnnotations',
  PLACE_ANNOTATION_EDIT: 'PlaceAnnotationEdit',
  PLACE_REVIEWS: 'PlaceReviews',
  PLACES: 'Places',
  WEATHER: 'Weather',
  NEARBY_PLACE_ON_ARRIVAL: 'NearbyPlaceOnArrival',
  NEARBY_PLACE: 'NearbyPlace',
  SHIPMENT_DETAILS: 'ShipmentDetails',
  SHIPMENT_SUMMARY: 'ShipmentSummary',
  INFORMATION_POPUP: 'InformationPopup',
} as const;

/** Where the sheet can rest; "Dismiss" is a target of the drag, never a rest position. */
const namedPositions = {
  FULL: 'Full',
  BODY: 'Body',
  HEADER: 'Header',
  DISMISS: 'Dismiss',
} as const;

/** Tab index inside the sheet of a kind; keys of different sheets share numbers. */
const tabs = {
  TRIP_TRIP: 0,
  TRIP_DIRECTIONS: 1,
  TRIP_SEARCH: 2,
  TRIP_TRIPS_SAVED: 1,
  PLACE_DETAIL: 0,
  PLACE_REVIEWS: 1,
  SHIPMENTS_SEARCH: 0,
  SHIPMENTS_VIEWED: 1,
  PLACES_RECENT: 0,
  PLACES_SAVED: 1,
  LOADING_DOCKS_NEARBY: 0,
  LOADING_DOCKS_RECENT: 1,
} as const;

export const sheetConstants = { kinds, namedPositions, tabs } as const;

export type NamedSheetKind = (typeof kinds)[keyof typeof kinds];

/** Kinds pushed by name only, without a member in `kinds`. */
export type PlainSheetKind =
  'PlacesSaved' | 'ShipmentsSearch' | 'LoadingDocks' | 'RoadAttributesDetail' | 'TripAvoidanceDetail';

/** Every kind the stack holds; a typo in a kind is a type error. */
export type SheetKind = NamedSheetKind | PlainSheetKind;

export type SheetNamedPosition = (typeof namedPositions)[keyof typeof namedPositions];

/** What an information popup shows; only that kind carries one. */
export type SheetAlertKind = 'roadIncident' | 'orbylAlert' | 'weighStation' | 'orbylWeighStationDwell';

/** One entry of the sheet stack. The key is new for every entry on every push and pop. */
export interface SheetState {
  kind: SheetKind;
  alertKind?: SheetAlertKind;
  key: string;
}
