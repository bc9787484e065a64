/** Where a freight request was started from; the backend records it with the request. */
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

/** The display a shipment was seen in; the backend records views and impressions under it. */
export const FreightDisplayName = {
  Search: 'MOBILE_SEARCH_RESULTS',
} as const;
export type FreightDisplayName = (typeof FreightDisplayName)[keyof typeof FreightDisplayName];
