import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const orbylGeneralRovantaIsEmbeddedSelector = (state: RootState): boolean =>
  state.orbylGeneral.rovantaIsEmbedded;
export const orbylGeneralRovantaIsVisibleSelector = (state: RootState): boolean => state.orbylGeneral.rovantaIsVisible;

/** True while the app runs inside the host app. */
export const useOrbylGeneralRovantaIsEmbedded = (): boolean => useAppSelector(orbylGeneralRovantaIsEmbeddedSelector);
/** True while the host app shows the app. */
export const useOrbylGeneralRovantaIsVisible = (): boolean => useAppSelector(orbylGeneralRovantaIsVisibleSelector);
