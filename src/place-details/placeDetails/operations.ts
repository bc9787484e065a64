import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Reports a detail of a place; the report flow is built with the place details. */
export function placeDetailSubmit(
  place: { id?: number | string },
  placeMetaTypeId: number | string,
  value: { options: (number | string)[] },
): AppThunk<Promise<void>> {
  return async () => {
    log('placeDetails', 'Place detail submit asked', { place: place.id, placeMetaTypeId, options: value.options });
  };
}
