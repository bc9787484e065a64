import { FreightRequestKind, ShipmentSearchKind, ShipmentsSearchSortOption } from '@/freight/enums';

/** The `objectType` values of records that can stand for a location in lists and searches. */
export const LocationKind = {
  Place: 'place',
  PlaceType: 'place_type',
  PlaceMetaType: 'place_meta_type',
  Company: 'company',
  CurrentLocation: 'current_location',
  Coordinates: 'coordinates',
  Address: 'address',
} as const;
export type LocationKind = (typeof LocationKind)[keyof typeof LocationKind];

/** The enumerations of the model layer, by name. */
export const kinds = {
  LocationKind,
  FreightRequestKind,
  ShipmentSearchKind,
  ShipmentsSearchSortOption,
} as const;
