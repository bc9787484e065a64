import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least versions of what other areas draw inside the trip sheet, under their own names, until
// those areas provide them.
export const SheetPlacesRecentTab = sheetSlotPlaceholder('SheetPlacesRecentTab');
export const SheetPlacesSavedTab = sheetSlotPlaceholder('SheetPlacesSavedTab');
