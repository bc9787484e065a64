import type { StateFromReducersMapObject, Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { reducers } from './reducers';

/** The whole state: one member per slice. */
export type RootState = StateFromReducersMapObject<typeof reducers>;

export type AppGetState = () => RootState;

/** Dispatches plain actions and operations alike; an operation's result is handed back. */
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/** An operation: receives the store's dispatch and state access. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
