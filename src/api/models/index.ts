export { Bounds } from './Bounds';
export { Company, type ICompany } from './Company';
export { Coordinates, type CoordinatesFeature } from './Coordinates';
export { kinds, LocationKind } from './LocationKind';
export { type IPlace, Place } from './Place';
export { type IPlaceMetaType, PlaceMetaType } from './PlaceMetaType';
export { type IPlaceType, PlaceType } from './PlaceType';
export { Shipment, type ShipmentApiRequest, type ShipmentRecord } from './Shipment';
export { ShipmentCluster } from './ShipmentCluster';
export {
  type ShipmentAction,
  ShipmentStop,
  type ShipmentStopCity,
  type ShipmentStopRecord,
} from './ShipmentStop';
