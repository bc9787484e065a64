// The slot contents of the Navigation sheet (and of the information pop-up while guiding).
export { SheetNavigationFloatingHeader } from '@/navigation/components/SheetNavigationFloatingHeader';
export { SheetNavigationHeader } from '@/navigation/components/SheetNavigationHeader';
export { SheetShelfSpeedometer } from '@/navigation/components/SheetShelfSpeedometer';
