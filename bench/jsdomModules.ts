import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { createServer } from 'vite';

/** Loads app modules for a bench that draws with react-dom; closed before timing starts. */
export interface JsdomModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

/**
 * Installs jsdom's browser globals, then opens the app's Vite config to load modules through
 * it (aliases, defines, the bundled image table), with the fake platform and a silent log in
 * place first, since modules read platform layers while they load.
 */
export async function openJsdomModules(): Promise<JsdomModules> {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    pretendToBeVisual: true,
    url: 'http://127.0.0.1/',
  });
  // The browser globals react-dom and react-native-web look for, set before either loads;
  // Node's own (timers, URL, events) stay as they are.
  for (const key of Object.getOwnPropertyNames(window)) {
    if (key in globalThis || key.startsWith('_')) continue;
    const value = (window as unknown as Record<string, unknown>)[key];
    Object.defineProperty(globalThis, key, {
      value: typeof value === 'function' && !/^[A-Z]/.test(key) ? value.bind(window) : value,
      configurable: true,
      writable: true,
    });
  }
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true, writable: true });

  // The production mode reads its settings from a named file; the development one serves here.
  process.env.ROVANTA_ENV_FILE ??= resolve('config/env.development.json');
  const vite = await createServer({
    configFile: resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
  const { installFakePlatform } = await load<typeof import('../src/platform/fakes')>('/src/platform/fakes.ts');
  installFakePlatform();
  const { setLogSinks } = await load<typeof import('../src/common/log')>('/src/common/log.ts');
  setLogSinks([]);
  return { load, close: () => vite.close() };
}
