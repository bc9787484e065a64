import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of the nearby-place prompt's sheets; the feature draws them in full.
export const SheetPlaceNearbyFloatingHeader = sheetSlotPlaceholder<{ onArrival: boolean }>(
  'SheetPlaceNearbyFloatingHeader',
);
export const SheetPlaceNearbyBody = sheetSlotPlaceholder<{ onArrival: boolean }>('SheetPlaceNearbyBody');
export const SheetPlaceNearbyFooter = sheetSlotPlaceholder('SheetPlaceNearbyFooter');
