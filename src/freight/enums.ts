/** Where a freight request was started from; decides where its capacities go. */
export const FreightRequestKind = {
  PlaceLookup: 'PlaceLookup',
  Search: 'Search',
  Launcher: 'Launcher',
} as const;
export type FreightRequestKind = (typeof FreightRequestKind)[keyof typeof FreightRequestKind];

export const ShipmentSearchKind = {
  Default: 'default',
  Trip: 'trip',
} as const;
export type ShipmentSearchKind = (typeof ShipmentSearchKind)[keyof typeof ShipmentSearchKind];

/** The orders of a shipment list; `Suggested` keeps the match-score order. */
export const ShipmentsSearchSortOption = {
  Suggested: 'Suggested',
  Date: 'Date',
  Price: 'Price',
} as const;
export type ShipmentsSearchSortOption = (typeof ShipmentsSearchSortOption)[keyof typeof ShipmentsSearchSortOption];

/** The display a shipment was seen in; the backend records requests, views and impressions under it. */
export const FreightDisplayName = {
  Route: 'ROUTE_MATCHES',
  PlaceLookup: 'PLACE_LOOKUP_MODAL',
  Search: 'MOBILE_SEARCH_RESULTS',
  WebSearch: 'WEB_SEARCH_RESULTS',
} as const;
export type FreightDisplayName = (typeof FreightDisplayName)[keyof typeof FreightDisplayName];

/** The `status` of a shipment. */
export const ShipmentStatus = {
  Active: 'active',
  Expired: 'expired',
  Deleted: 'deleted',
} as const;
export type ShipmentStatus = (typeof ShipmentStatus)[keyof typeof ShipmentStatus];

/** How a load is booked. */
export const ShipmentClaimMethod = {
  Api: 'api',
  Link: 'link',
  DeepLink: 'deeplink',
  InApp: 'inapp',
  Browser: 'browser',
} as const;
export type ShipmentClaimMethod = (typeof ShipmentClaimMethod)[keyof typeof ShipmentClaimMethod];

/** The type of an action at a stop. */
export const ShipmentActionKind = {
  Pickup: 'PICKUP',
  Dropoff: 'DROPOFF',
} as const;
export type ShipmentActionKind = (typeof ShipmentActionKind)[keyof typeof ShipmentActionKind];

/** The name of a capacity's type. */
export const CapacityKind = {
  Backhaul: 'BACKHAUL',
  Headhaul: 'HEADHAUL',
  PlannedRoute: 'PLANNED_ROUTE',
  CurrentLocation: 'CURRENT_LOCATION',
  FutureLocation: 'FUTURE_LOCATION',
  Search: 'SEARCH',
} as const;
export type CapacityKind = (typeof CapacityKind)[keyof typeof CapacityKind];
