/*
 * Puts together a set of fake platform layers and installs it in the registry in place of real
 * ones. A module variable remembers the set installed last, and tests reach it there to drive the
 * fakes and inspect what they recorded. Installing has to come first, as asking for the set before
 * that throws. Each install builds a new set and replaces the remembered one.
 */
import { createFakeAppState } from './appState/fake';
import { createFakeAudioPlayer } from './audioPlayer/fake';
import { createFakeBackButton } from './backButton/fake';
import { createFakeClipboard } from './clipboard/fake';
import { createFakeColorScheme } from './colorScheme/fake';
import { createFakeDataStore } from './dataStore/fake';
import { createFakeDeviceInfo } from './deviceInfo/fake';
import { createFakeGeofenceModule } from './geofenceModule/fake';
import { createFakeGeolocation } from './geolocation/fake';
import { createFakeHaptics } from './haptics/fake';
import { createFakeHostBridge } from './hostBridge/fake';
import { createFakeInAppBrowser } from './inAppBrowser/fake';
import { createFakeKeepAwake } from './keepAwake/fake';
import { createFakeKeyboard } from './keyboard/fake';
import { createFakeLaunchScreen } from './launchScreen/fake';
import { createFakeLinks } from './links/fake';
import { createFakeLocalNotifications } from './localNotifications/fake';
import { createFakeMapRenderer } from './mapRenderer/fake';
import { createFakeNavigationLink } from './navigationLink/fake';
import { createFakePermissions } from './permissions/fake';
import { createFakePictureInPicture } from './pictureInPicture/fake';
import { createFakeProfile } from './profile/fake';
import { createFakePush } from './push/fake';
import { installPlatform, type PlatformLayers } from './registry';
import { createFakeSafeArea } from './safeArea/fake';
import { createFakeShare } from './share/fake';
import { createFakeStatusBar } from './statusBar/fake';
import { createFakeStorage } from './storage/fake';
import { createFakeUrlOpener } from './urlOpener/fake';
import { createFakeWindow } from './window/fake';

/** Fresh recording fakes of every platform layer. */
export function createFakePlatform() {
  // The satisfies check compares the layers with PlatformLayers but keeps each fake's own type, so
  // a test can read extras such as deviceInfo.powerReads without a cast. The check is against a
  // Partial, so a layer left out here is no compile error.
  return {
    storage: createFakeStorage(),
    protectedStorage: createFakeStorage(),
    profile: createFakeProfile(),
    haptics: createFakeHaptics(),
    clipboard: createFakeClipboard(),
    inAppBrowser: createFakeInAppBrowser(),
    urlOpener: createFakeUrlOpener(),
    appState: createFakeAppState(),
    window: createFakeWindow(),
    colorScheme: createFakeColorScheme(),
    deviceInfo: createFakeDeviceInfo(),
    hostBridge: createFakeHostBridge(),
    statusBar: createFakeStatusBar(),
    launchScreen: createFakeLaunchScreen(),
    links: createFakeLinks(),
    audioPlayer: createFakeAudioPlayer(),
    push: createFakePush(),
    localNotifications: createFakeLocalNotifications(),
    keepAwake: createFakeKeepAwake(),
    share: createFakeShare(),
    pictureInPicture: createFakePictureInPicture(),
    safeArea: createFakeSafeArea(),
    backButton: createFakeBackButton(),
    geolocation: createFakeGeolocation(),
    geofenceModule: createFakeGeofenceModule(),
    permissions: createFakePermissions(),
    dataStore: createFakeDataStore(),
    navigationLink: createFakeNavigationLink(),
    keyboard: createFakeKeyboard(),
    mapRenderer: createFakeMapRenderer(),
  } satisfies Partial<PlatformLayers>;
}

/**
 * Derived from the factory, so a layer added there appears here without a second edit.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;

/**
 * Undefined until the first install; nothing in this module clears it between tests.
 */
let current: FakePlatform | undefined;

export function installFakePlatform(): FakePlatform {
  // A reference kept from an earlier install points at a set that is no longer current, so tests
  // should take the returned one or ask fakePlatform() again.
  current = createFakePlatform();
  installPlatform(current);
  return current;
}

/** The fakes installed for the running test, to drive and inspect. */
export function fakePlatform(): FakePlatform {
  // Fails at once with the missing setup step, instead of later on a property of undefined.
  if (!current) throw new Error('No fake platform installed');
  return current;
}
