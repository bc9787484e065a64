/*
 * Builds the browser version of each layer and hands them all to the registry in one call. Most
 * factories are called without arguments and so fall back to their own defaults; those shown here
 * take page globals such as the document, the window or the clipboard, so this has to run in a
 * page. Some factories act at once: the back button puts its keydown listener on the window and
 * never takes it off, so a second call would add a second listener. Push is the exception, served
 * by the fake built with null.
 */
import { general } from '@/app/constants/general';
import { createBrowserAppState } from './appState/browser';
import { createBrowserAudioPlayer } from './audioPlayer/browser';
import { createBrowserBackButton } from './backButton/browser';
import { createBrowserClipboard } from './clipboard/browser';
import { createBrowserColorScheme } from './colorScheme/browser';
import { createBrowserDataStore } from './dataStore/browser';
import { createBrowserDeviceInfo } from './deviceInfo/browser';
import { createBrowserGeofenceModule, shareFixes } from './geofenceModule/browser';
import { createBrowserGeolocation } from './geolocation/browser';
import { createBrowserHaptics } from './haptics/browser';
import { createBrowserHostBridge } from './hostBridge/browser';
import { createBrowserInAppBrowser } from './inAppBrowser/browser';
import { createBrowserKeepAwake } from './keepAwake/browser';
import { createBrowserKeyboard } from './keyboard/browser';
import { createBrowserLaunchScreen } from './launchScreen/browser';
import { createBrowserLinks } from './links/browser';
import { createBrowserLocalNotifications } from './localNotifications/browser';
import { createDeferredMapRenderer } from './mapRenderer/deferred';
import { createBrowserNavigationLink } from './navigationLink/browser';
import { createBrowserPermissions } from './permissions/browser';
import { createBrowserPictureInPicture } from './pictureInPicture/browser';
import { createBrowserProfile } from './profile/browser';
import { createFakePush } from './push/fake';
import { installPlatform } from './registry';
import { createBrowserSafeArea } from './safeArea/browser';
import { createBrowserShare } from './share/browser';
import { createBrowserStatusBar } from './statusBar/browser';
import { createBrowserStorage } from './storage/browser';
import { createBrowserUrlOpener } from './urlOpener/browser';
import { createBrowserWindow } from './window/browser';

/** Installs the browser implementation of every platform layer. */
export function installBrowserPlatform(): void {
  // This comes before the object below because one call yields two parts that belong together:
  // geolocation becomes a layer of its own, while follow goes to the geofence module. Both
  // therefore come from the same wrapped browser geolocation, and building a separate one for the
  // geofences would break that link.
  const { geolocation, follow } = shareFixes(createBrowserGeolocation());
  // The factories run in the order of the keys, and installPlatform gets the finished object only
  // after the last one returns. The two storages differ just in the name they are given, so those
  // names must stay distinct. The map renderer gets a function instead of a ready module, which
  // keeps its code out of the main bundle.
  installPlatform({
    storage: createBrowserStorage('rovanta'),
    protectedStorage: createBrowserStorage('rovanta-protected'),
    profile: createBrowserProfile(),
    haptics: createBrowserHaptics(),
    clipboard: createBrowserClipboard(),
    inAppBrowser: createBrowserInAppBrowser(),
    urlOpener: createBrowserUrlOpener(),
    appState: createBrowserAppState(),
    window: createBrowserWindow(),
    colorScheme: createBrowserColorScheme(),
    deviceInfo: createBrowserDeviceInfo(),
    hostBridge: createBrowserHostBridge(),
    statusBar: createBrowserStatusBar(),
    launchScreen: createBrowserLaunchScreen(),
    links: createBrowserLinks(general.ROVANTA_LINK_HOST),
    audioPlayer: createBrowserAudioPlayer(),
    push: createFakePush(null),
    localNotifications: createBrowserLocalNotifications(),
    keepAwake: createBrowserKeepAwake(),
    share: createBrowserShare(),
    pictureInPicture: createBrowserPictureInPicture(),
    safeArea: createBrowserSafeArea(),
    backButton: createBrowserBackButton(),
    geolocation,
    geofenceModule: createBrowserGeofenceModule(follow),
    permissions: createBrowserPermissions(),
    dataStore: createBrowserDataStore(),
    navigationLink: createBrowserNavigationLink(),
    keyboard: createBrowserKeyboard(),
    // The map library and its worker are a chunk of their own, fetched from start-up on.
    mapRenderer: createDeferredMapRenderer(() =>
      import('./mapRenderer/browser').then(({ createBrowserMapRenderer }) => createBrowserMapRenderer()),
    ),
  });
}
