export { SheetTripSending } from '../tripTracking/SheetTripSending';
export { SheetTripTracking } from '../tripTracking/SheetTripTracking';
export { TripTrackingWidgetContacts } from '../tripTracking/TripTrackingWidgetContacts';
export { TripTrackingWidgetLink } from '../tripTracking/TripTrackingWidgetLink';
export { SheetNavigationFloatingHeader } from './SheetNavigationFloatingHeader';
export { SheetNavigationHeader } from './SheetNavigationHeader';
export { SheetShelfSpeedometer } from './SheetShelfSpeedometer';
