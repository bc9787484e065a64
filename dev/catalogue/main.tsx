import '@/platform/install.web';
import { AppRegistry } from 'react-native-web';
import { registerFonts } from '@/platform/fonts';
import { loadMarkdownLexer } from '@/ui/components/markdown/lexer';
import { CataloguePage } from './CataloguePage';

registerFonts();

AppRegistry.registerComponent('RovantaCatalogue', () => CataloguePage);
// The page shows every sample at once, its Markdown too: the parser is in before the first draw.
loadMarkdownLexer()
  .catch(() => {})
  .finally(() =>
    AppRegistry.runApplication('RovantaCatalogue', {
      rootTag: document.getElementById('root') as HTMLElement,
      initialProps: { search: window.location.search },
    }),
  );
