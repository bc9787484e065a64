import { fileURLToPath } from 'node:url';
import { type ConfigEnv, defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import { DEVELOPMENT_SETTINGS_FILE, ENV_FILE_KEY } from '../../scripts/build-env.ts';
import appConfig from '../../vite.config.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const entry = 'bench/floor/index.html';

// Moves the page to the top of the output, where the stand-in's static server looks for it.
function pageAtTop(): Plugin {
  return {
    name: 'rovanta-bench-floor-page-at-top',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle[entry];
      if (page?.type !== 'asset') return;
      delete bundle[entry];
      this.emitFile({
        type: 'asset',
        fileName: 'index.html',
        source: String(page.source).replaceAll('"../../', '"./'),
      });
    },
  };
}

// The framework-floor page of the benchmarks: a production build with the app's aliases,
// defines and plugins (so the same bundler output), importing nothing of the app.
export default defineConfig((env: ConfigEnv) => {
  process.env[ENV_FILE_KEY] ||= DEVELOPMENT_SETTINGS_FILE;
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig & { test?: unknown };
  const { test: _tests, build: _build, ...shared } = base;
  return mergeConfig(shared, {
    root: repo,
    plugins: [pageAtTop()],
    build: {
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: { floor: fileURLToPath(new URL('./index.html', import.meta.url)) } },
    },
  });
});
