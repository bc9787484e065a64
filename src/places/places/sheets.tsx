import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

export { SheetPlacesShelfLeft } from '@/places/place/SheetPlacesShelfLeft';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetPlacesFloatingHeader = sheetSlotPlaceholder('SheetPlacesFloatingHeader');
export const SheetPlacesBody = sheetSlotPlaceholder('SheetPlacesBody');
export const SheetPlacesCarousel = sheetSlotPlaceholder('SheetPlacesCarousel');
