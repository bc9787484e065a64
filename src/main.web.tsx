import { AppRegistry } from 'react-native-web';
import { installBrowserPlatform } from './platform/browser';
import { StandInApp } from './StandInApp';

installBrowserPlatform();

AppRegistry.registerComponent('Rovanta', () => StandInApp);
AppRegistry.runApplication('Rovanta', { rootTag: document.getElementById('root') as HTMLElement });
