// Slot contents of the trip sheets.
export { SheetTripAvoidanceBody } from '@/trip/tripSheet/SheetTripAvoidanceBody';
export { SheetTripBody, SheetTripFloatingHeader } from '@/trip/tripSheet/SheetTripBody';
export { SheetTripHeader } from '@/trip/tripSheet/SheetTripHeader';
