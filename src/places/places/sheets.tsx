import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export { SheetPlacesBody, SheetPlacesCarousel, SheetPlacesFloatingHeader } from '@/places/placesSheet/sheets';
export const SheetPlacesShelfLeft = sheetSlotPlaceholder('SheetPlacesShelfLeft');
