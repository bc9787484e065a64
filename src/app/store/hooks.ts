import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore, RootState } from './types';

/** The store's dispatch, typed so operations hand back their results. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** A selector over the whole state; the state parameter needs no annotation. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppStore = useStore.withTypes<AppStore>();
