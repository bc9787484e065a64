import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetNavigationFloatingHeader = sheetSlotPlaceholder('SheetNavigationFloatingHeader');
export const SheetNavigationHeader = sheetSlotPlaceholder('SheetNavigationHeader');
export const SheetShelfSpeedometer = sheetSlotPlaceholder('SheetShelfSpeedometer');
