import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetLoadingDocksFloatingHeader = sheetSlotPlaceholder('SheetLoadingDocksFloatingHeader', 'Loading docks');
export const SheetLoadingDocksBody = sheetSlotPlaceholder('SheetLoadingDocksBody');
export const SheetLoadingDocksCarousel = sheetSlotPlaceholder('SheetLoadingDocksCarousel');
