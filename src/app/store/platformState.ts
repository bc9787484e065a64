import { createClientInitialState } from '@/app/client/reducer';
import { createGlobalInitialState } from '@/app/global/reducer';
import { orbylGeneralInitialState } from '@/device/orbylGeneral/reducer';
import { isPlatformInstalled, platformLayer } from '@/platform/registry';
import type { RootState } from './types';

/**
 * The three slices whose first values come from the platform: the window size,
 * the operating system and whether the host app's module is there. Read when a
 * store is created rather than when the reducers load, so the order in which
 * modules load cannot change them; a layer not installed yet leaves its slice
 * at the record the reducer starts from, and start-up's init steps measure again.
 */
export function platformInitialState(): Partial<RootState> {
  const seeded: Partial<RootState> = {};
  if (isPlatformInstalled('window')) seeded.client = createClientInitialState(platformLayer('window').get());
  if (isPlatformInstalled('profile')) {
    seeded.global = createGlobalInitialState(undefined, platformLayer('profile').get().os);
  }
  if (isPlatformInstalled('hostBridge')) {
    seeded.orbylGeneral = orbylGeneralInitialState(platformLayer('hostBridge').isPresent());
  }
  return seeded;
}
