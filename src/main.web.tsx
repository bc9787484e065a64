// First: the platform layers must be in place before any store module loads.
import './platform/install.web';
import { AppRegistry } from 'react-native-web';
import { fetchLaterChunks } from './app/laterChunks';
import { operationsChunk } from './app/operationsChunk';
import { AppRoot } from './app/root/AppRoot';
import { webHostMessages } from './app/root/hostMessages.web';
import { rootMainViewChunk } from './app/root/mainViewChunk';
import { store } from './app/store';
import { installTestHandle, testHandleAsked } from './app/testHandle/testHandle';
import { log } from './common/log';
import { registerFonts } from './platform/fonts';

// The browser itself supplies the cryptographic random source and full URL parsing.
registerFonts();

// The crash-report client is not needed to draw the first screen: it loads as a
// chunk of its own once the first frame is up (or after a second, for a page
// that starts hidden and draws no frames).
let crashReportingAsked = false;
function setUpCrashReporting(): void {
  if (crashReportingAsked) return;
  crashReportingAsked = true;
  import('./common/configureSentry').then(
    ({ configureSentry }) => configureSentry(),
    (error: unknown) =>
      log('global', 'Crash reporting could not be set up', error instanceof Error ? error.name : typeof error),
  );
}
// The map library's chunk waits for the first frame too: fetched and compiled beside the page's
// own script, it held back the splash's first draw.
function afterFirstFrame(): void {
  setUpCrashReporting();
  fetchLaterChunks();
}
// the frame after the first: the first callback runs before that frame is painted
requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(afterFirstFrame, 0)));
setTimeout(afterFirstFrame, 1000);

declare const __DEV__: boolean;
// Browser tests reach the running app through one handle, which only a
// development build has and only when the page asks for it.
if (__DEV__ && testHandleAsked()) installTestHandle(store);

AppRegistry.registerComponent('Rovanta', () => AppRoot);
const run = () =>
  AppRegistry.runApplication('Rovanta', {
    rootTag: document.getElementById('root') as HTMLElement,
    initialProps: { hostMessages: webHostMessages },
  });
// Embedded, the map shows from the first frame and the host hears of the app with it, so the
// main view's and the operations' chunks come first; standalone, the splash draws at once and
// the root takes the rest as it arrives.
if (store.getState().orbylGeneral.rovantaIsEmbedded) {
  fetchLaterChunks();
  void Promise.all([rootMainViewChunk.load(), operationsChunk.load()]).then(run);
} else run();
