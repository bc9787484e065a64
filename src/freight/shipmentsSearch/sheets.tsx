import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetShipmentsFloatingHeader = sheetSlotPlaceholder('SheetShipmentsFloatingHeader');
export const SheetShipmentsBody = sheetSlotPlaceholder('SheetShipmentsBody');
export const SheetShipmentsCarousel = sheetSlotPlaceholder('SheetShipmentsCarousel');
export const SheetShelfShipmentsActions = sheetSlotPlaceholder('SheetShelfShipmentsActions');
