export { SheetPlaceTypeHeader } from '@/places/placeTypePicker/SheetPlaceTypeHeader';
export { SheetPlaceBody } from './SheetPlaceBody';
export { SheetPlaceFloatingHeader } from './SheetPlaceFloatingHeader';
export { SheetPlaceFooter } from './SheetPlaceFooter';
export { SheetShelfPlace } from './SheetShelfPlace';
