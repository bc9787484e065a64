// What turns an alert kind into its card or notice: the kind table and what it reads of the store
// (the clipboard place, the stops, the trip to restore), with the place model behind them. No kind
// shows on the splash's first frame, so this is a chunk of its own, loaded when the first kind is
// raised (or once start-up has ended).
export { navigationRestoreTripSelector } from '@/navigation/navigationRestore/selectors';
export { clipboardPlaceSelector } from '@/places/clipboard/selectors';
export { tripWaypointsListSelector } from '@/trip/tripWaypoints/selectors';
export { alertConfigForKind } from './alertKinds';
