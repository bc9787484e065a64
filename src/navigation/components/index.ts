export { SheetNavigationFloatingHeader } from './SheetNavigationFloatingHeader';
export { SheetNavigationHeader } from './SheetNavigationHeader';
export { SheetShelfSpeedometer } from './SheetShelfSpeedometer';
