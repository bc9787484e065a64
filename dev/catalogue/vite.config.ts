import { fileURLToPath } from 'node:url';
import { type ConfigEnv, defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import { DEVELOPMENT_SETTINGS_FILE, ENV_FILE_KEY } from '../../scripts/build-env.ts';
import appConfig from '../../vite.config.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const entry = 'dev/catalogue/index.html';

/** Where `vite build --config dev/catalogue/vite.config.ts` puts the page; never part of the app build. */
export const CATALOGUE_OUT_DIR = fileURLToPath(new URL('../../dist-catalogue', import.meta.url));

// The page is built from the repository root, so that the app's root-relative
// imports (the bundled pictures) resolve as in the app; its page is then moved
// to the top of the output, where a static server looks for it.
function pageAtTop(): Plugin {
  return {
    name: 'rovanta-catalogue-page-at-top',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle[entry];
      if (page?.type !== 'asset') return;
      delete bundle[entry];
      const source = String(page.source).replaceAll('"../../', '"./');
      this.emitFile({ type: 'asset', fileName: 'index.html', source });
    },
  };
}

// The development page of the component kit: its own entry and output, with the
// app's aliases and defines, so it never reaches the shipped bundle.
export default defineConfig((env: ConfigEnv) => {
  // a development page, built with the development settings on purpose
  process.env[ENV_FILE_KEY] ||= DEVELOPMENT_SETTINGS_FILE;
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig & { test?: unknown };
  const { test: _tests, build: _build, ...shared } = base;
  return mergeConfig(shared, {
    root: repo,
    plugins: [pageAtTop()],
    build: {
      outDir: CATALOGUE_OUT_DIR,
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: { catalogue: fileURLToPath(new URL('./index.html', import.meta.url)) } },
    },
  });
});
