export { SheetShelfMapControlsLower } from './SheetShelfMapControlsLower';
export { SheetShelfMapControlsUpper } from './SheetShelfMapControlsUpper';
