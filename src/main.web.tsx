// First: the platform layers must be in place before any store module loads.
import './platform/install.web';
import { AppRegistry } from 'react-native-web';
import { AppRoot } from './app/root/AppRoot';
import { webHostMessages } from './app/root/hostMessages.web';
import { store } from './app/store';
import { installTestHandle, testHandleAsked } from './app/testHandle/testHandle';
import { configureSentry } from './common/configureSentry';
import { registerFonts } from './platform/fonts';

// The browser itself supplies the cryptographic random source and full URL parsing.
configureSentry();
registerFonts();

declare const __DEV__: boolean;
// Browser tests reach the running app through one handle, which only a
// development build has and only when the page asks for it.
if (__DEV__ && testHandleAsked()) installTestHandle(store);

AppRegistry.registerComponent('Rovanta', () => AppRoot);
AppRegistry.runApplication('Rovanta', {
  rootTag: document.getElementById('root') as HTMLElement,
  initialProps: { hostMessages: webHostMessages },
});
