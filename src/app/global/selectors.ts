/*
 * Derives two booleans from the global slice, whether the app is active and whether this is a
 * production build, each as a selector for plain state and a hook for components.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

const appStateOf = (state: RootState) => state.global.appState;
const isProdOf = (state: RootState) => state.global.isProd;

/**
 * Both 'inactive' and 'background' give false.
 */
export const globalAppStateIsActive = createObjectDeepSelector([appStateOf], (appState) => appState === 'active');
export const globalIsProdBuild = createObjectDeepSelector([isProdOf], (isProd) => isProd);

export const useGlobalAppStateIsActive = (): boolean => useAppSelector(globalAppStateIsActive);
export const useGlobalIsProdBuild = (): boolean => useAppSelector(globalIsProdBuild);
