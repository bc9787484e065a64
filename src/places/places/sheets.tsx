import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetPlacesFloatingHeader = sheetSlotPlaceholder('SheetPlacesFloatingHeader');
export const SheetPlacesBody = sheetSlotPlaceholder('SheetPlacesBody');
export const SheetPlacesCarousel = sheetSlotPlaceholder('SheetPlacesCarousel');
export const SheetPlacesShelfLeft = sheetSlotPlaceholder('SheetPlacesShelfLeft');
