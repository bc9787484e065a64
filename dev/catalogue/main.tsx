import '@/platform/install.web';
import { AppRegistry } from 'react-native-web';
import { registerFonts } from '@/platform/fonts';
import { CataloguePage } from './CataloguePage';

registerFonts();

AppRegistry.registerComponent('RovantaCatalogue', () => CataloguePage);
AppRegistry.runApplication('RovantaCatalogue', {
  rootTag: document.getElementById('root') as HTMLElement,
  initialProps: { search: window.location.search },
});
