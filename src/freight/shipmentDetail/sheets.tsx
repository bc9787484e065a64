import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetShipmentDetailFloatingHeader = sheetSlotPlaceholder('SheetShipmentDetailFloatingHeader');
export const SheetShipmentDetailHeader = sheetSlotPlaceholder('SheetShipmentDetailHeader');
export const SheetShipmentDetailBody = sheetSlotPlaceholder('SheetShipmentDetailBody');
export const SheetShipmentDetailFooter = sheetSlotPlaceholder('SheetShipmentDetailFooter');
export const SheetShipmentSummaryHeader = sheetSlotPlaceholder('SheetShipmentSummaryHeader');
export const SheetShipmentSummaryBody = sheetSlotPlaceholder('SheetShipmentSummaryBody');
export const SheetShipmentSummaryFooter = sheetSlotPlaceholder('SheetShipmentSummaryFooter');
