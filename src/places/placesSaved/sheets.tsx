import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetPlacesSavedFloatingHeader = sheetSlotPlaceholder('SheetPlacesSavedFloatingHeader');
export const SheetPlacesSavedBody = sheetSlotPlaceholder('SheetPlacesSavedBody');
export const SheetPlacesSavedCarousel = sheetSlotPlaceholder('SheetPlacesSavedCarousel');
