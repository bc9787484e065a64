export {
  type AssetObjectType,
  buildAssetFromCompany,
  buildAssetFromPlace,
  buildAssetFromPlaceAnnotationType,
  buildAssetFromPlaceMetaType,
  buildAssetFromPlaceType,
  buildAssetFromShipmentRejectionType,
  buildIAsset,
  buildManeuverAsset,
  getRemoteAssetURL,
  type IAsset,
  type LocalAsset,
  type ManeuverKind,
  maneuverImageKeys,
  type ObjectAsset,
  type PlaceAssetFields,
  type RemoteAssetArgs,
  remoteAssetRoot,
  UNSAFE_buildImageKey,
} from './asset';
export type { ImageKey } from './catalogue';
export {
  getImage,
  getImageSource,
  type ImageDestination,
  type ImageLookup,
  type ImageSource,
  imageIsDark,
  placeholderImageKey,
} from './getImage';
export { type ImageEntry, type ImageFile, imageEntry } from './imageEntry';
export { imageTable } from './images';
