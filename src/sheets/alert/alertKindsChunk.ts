// What turns an alert kind into its card or notice: the kind table and the clipboard place it
// shows, with the place model behind both. No kind shows on the splash's first frame, so this is
// a chunk of its own, loaded when the first kind is raised.
export { clipboardPlaceSelector } from '@/places/clipboard/selectors';
export { alertConfigForKind } from './alertKinds';
