import './platform/install.web';
import { AppRegistry } from 'react-native-web';
import { configureSentry } from './common/configureSentry';
import { registerFonts } from './platform/fonts';
import { StandInApp } from './StandInApp';

configureSentry();
registerFonts();

AppRegistry.registerComponent('Rovanta', () => StandInApp);
AppRegistry.runApplication('Rovanta', { rootTag: document.getElementById('root') as HTMLElement });
