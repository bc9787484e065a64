import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export { reducers } from './reducers';
export { rootReducer } from './rootReducer';
export type { AppDispatch, AppGetState, AppStore, AppThunk, RootState } from './types';

/** The one store of the app, made when the code loads. */
export const store = createAppStore();
