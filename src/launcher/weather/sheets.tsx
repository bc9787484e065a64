import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetWeatherFloatingHeader = sheetSlotPlaceholder('SheetWeatherFloatingHeader', 'Weather');
export const SheetWeatherBody = sheetSlotPlaceholder('SheetWeatherBody');
