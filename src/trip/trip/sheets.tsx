import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetTripFloatingHeader = sheetSlotPlaceholder('SheetTripFloatingHeader');
export const SheetTripHeader = sheetSlotPlaceholder('SheetTripHeader');
export const SheetTripBody = sheetSlotPlaceholder('SheetTripBody');
export const SheetTripAvoidanceBody = sheetSlotPlaceholder('SheetTripAvoidanceBody');
