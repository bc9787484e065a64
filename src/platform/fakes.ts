import { createFakeHaptics } from './haptics/fake';
import { createFakeInAppBrowser } from './inAppBrowser/fake';
import { createFakeProfile } from './profile/fake';
import { installPlatform, type PlatformLayers } from './registry';
import { createFakeStorage } from './storage/fake';
import { createFakeUrlOpener } from './urlOpener/fake';

/** Fresh recording fakes of every platform layer. */
export function createFakePlatform() {
  return {
    storage: createFakeStorage(),
    protectedStorage: createFakeStorage(),
    profile: createFakeProfile(),
    haptics: createFakeHaptics(),
    inAppBrowser: createFakeInAppBrowser(),
    urlOpener: createFakeUrlOpener(),
  } satisfies Partial<PlatformLayers>;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

let current: FakePlatform | undefined;

export function installFakePlatform(): FakePlatform {
  current = createFakePlatform();
  installPlatform(current);
  return current;
}

/** The fakes installed for the running test, to drive and inspect. */
export function fakePlatform(): FakePlatform {
  if (!current) throw new Error('No fake platform installed');
  return current;
}
