import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetPlaceFloatingHeader = sheetSlotPlaceholder('SheetPlaceFloatingHeader');
export const SheetPlaceBody = sheetSlotPlaceholder('SheetPlaceBody');
export const SheetPlaceFooter = sheetSlotPlaceholder('SheetPlaceFooter');
export const SheetShelfPlace = sheetSlotPlaceholder('SheetShelfPlace');
export { SheetPlaceTypeHeader } from '@/places/placeTypePicker/SheetPlaceTypeHeader';
