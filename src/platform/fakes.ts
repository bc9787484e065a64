import { createFakeAppState } from './appState/fake';
import { createFakeBackButton } from './backButton/fake';
import { createFakeColorScheme } from './colorScheme/fake';
import { createFakeDataStore } from './dataStore/fake';
import { createFakeDeviceInfo } from './deviceInfo/fake';
import { createFakeGeolocation } from './geolocation/fake';
import { createFakeHaptics } from './haptics/fake';
import { createFakeHostBridge } from './hostBridge/fake';
import { createFakeInAppBrowser } from './inAppBrowser/fake';
import { createFakeKeepAwake } from './keepAwake/fake';
import { createFakeKeyboard } from './keyboard/fake';
import { createFakeLaunchScreen } from './launchScreen/fake';
import { createFakeMapRenderer } from './mapRenderer/fake';
import { createFakeNavigationLink } from './navigationLink/fake';
import { createFakePermissions } from './permissions/fake';
import { createFakePictureInPicture } from './pictureInPicture/fake';
import { createFakeProfile } from './profile/fake';
import { installPlatform, type PlatformLayers } from './registry';
import { createFakeSafeArea } from './safeArea/fake';
import { createFakeStatusBar } from './statusBar/fake';
import { createFakeStorage } from './storage/fake';
import { createFakeUrlOpener } from './urlOpener/fake';
import { createFakeWindow } from './window/fake';

/** Fresh recording fakes of every platform layer. */
export function createFakePlatform() {
  return {
    storage: createFakeStorage(),
    protectedStorage: createFakeStorage(),
    profile: createFakeProfile(),
    haptics: createFakeHaptics(),
    inAppBrowser: createFakeInAppBrowser(),
    urlOpener: createFakeUrlOpener(),
    appState: createFakeAppState(),
    window: createFakeWindow(),
    colorScheme: createFakeColorScheme(),
    deviceInfo: createFakeDeviceInfo(),
    hostBridge: createFakeHostBridge(),
    statusBar: createFakeStatusBar(),
    launchScreen: createFakeLaunchScreen(),
    keepAwake: createFakeKeepAwake(),
    pictureInPicture: createFakePictureInPicture(),
    safeArea: createFakeSafeArea(),
    backButton: createFakeBackButton(),
    geolocation: createFakeGeolocation(),
    permissions: createFakePermissions(),
    dataStore: createFakeDataStore(),
    navigationLink: createFakeNavigationLink(),
    keyboard: createFakeKeyboard(),
    mapRenderer: createFakeMapRenderer(),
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
