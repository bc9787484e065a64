import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

export { SheetPlaceBody } from './SheetPlaceBody';
export { SheetPlaceFloatingHeader } from './SheetPlaceFloatingHeader';
export { SheetPlaceFooter } from './SheetPlaceFooter';
export { SheetShelfPlace } from './SheetShelfPlace';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetPlaceTypeHeader = sheetSlotPlaceholder('SheetPlaceTypeHeader', 'What kind of place is this?');
