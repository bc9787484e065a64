import { Place } from '@/api/models/Place';
import { buildIAsset, type IAsset } from '@/ui/images/asset';

/** The icon of a place: its own asset, its company or its type, else the address icon. */
export function getPlaceAsset(place: unknown): IAsset {
  try {
    return new Place(place as never).getAsset() ?? buildIAsset('assets/place-types/address');
  } catch {
    return buildIAsset('assets/place-types/address');
  }
}
