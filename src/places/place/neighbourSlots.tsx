export { SheetPlaceDetailSections } from '@/place-details/placeDetails/SheetPlaceDetailSections';

import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least versions of sections that other areas draw inside the place and trip sheets, under their
// own names, until those areas provide them.
export const SheetPlaceSummary = sheetSlotPlaceholder('SheetPlaceSummary');
export const SheetPlaceReviews = sheetSlotPlaceholder('SheetPlaceReviews');
export const SheetPlacesNearby = sheetSlotPlaceholder<{
  groups?: readonly Record<string, unknown>[];
  metaTypeFilter?: string;
  loading?: boolean;
  error?: string;
  onPressMore?: () => void;
}>('SheetPlacesNearby');
