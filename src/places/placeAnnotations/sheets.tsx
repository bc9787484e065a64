import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';

// Least slot contents of this feature's sheets; the feature draws them in full.
export const SheetAnnotationsHeader = sheetSlotPlaceholder('SheetAnnotationsHeader');
export const SheetAnnotationsBody = sheetSlotPlaceholder('SheetAnnotationsBody');
export const SheetAnnotationsFooter = sheetSlotPlaceholder('SheetAnnotationsFooter');
export const SheetShelfAnnotationEdit = sheetSlotPlaceholder('SheetShelfAnnotationEdit');
