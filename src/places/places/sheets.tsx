export { SheetPlacesShelfLeft } from '@/places/place/SheetPlacesShelfLeft';
export { SheetPlacesBody, SheetPlacesCarousel, SheetPlacesFloatingHeader } from '@/places/placesSheet/sheets';
