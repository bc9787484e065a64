import { fileURLToPath } from 'node:url';
import { type ConfigEnv, defineConfig, mergeConfig, type Plugin, type UserConfig } from 'vite';
import { DEVELOPMENT_SETTINGS_FILE, ENV_FILE_KEY } from '../scripts/build-env.ts';
import appConfig from '../vite.config.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

// Moves the page to the top of the output, where the stand-in's static server looks for it.
function pageAtTop(entry: string): Plugin {
  return {
    name: `rovanta-bench-${entry.split('/')[1]}-page-at-top`,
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

/**
 * The config of a page of the benchmarks (`bench/<name>/index.html`): a production build with the
 * app's aliases, defines and plugins, so the bundler's output is the app's; never part of the app build.
 */
export function benchPageConfig(name: string, build: UserConfig['build'] = {}) {
  const entry = `bench/${name}/index.html`;
  return defineConfig((env: ConfigEnv) => {
    process.env[ENV_FILE_KEY] ||= DEVELOPMENT_SETTINGS_FILE;
    const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig & { test?: unknown };
    const { test: _tests, build: _build, ...shared } = base;
    return mergeConfig(shared, {
      root: repo,
      plugins: [pageAtTop(entry)],
      build: {
        emptyOutDir: true,
        sourcemap: false,
        ...build,
        rolldownOptions: { input: { [name]: fileURLToPath(new URL(`../${entry}`, import.meta.url)) } },
      },
    });
  });
}
