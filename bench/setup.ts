import { register } from 'node:module';
import { loadSettings, runtimeTable } from '../scripts/build-env';

// What every benchmark needs before app code loads: 'react-native' resolved
// to react-native-web as the bundler does, the development settings, redux's
// production paths (as shipped), a silent log and fake platform layers.
const hook = 'export async function resolve(s, c, n) { return n(s === "react-native" ? "react-native-web" : s, c); }';
register(`data:text/javascript,${encodeURIComponent(hook)}`);
// The image table finds its files through the bundler (a glob, and the generated table of files);
// without the bundler it is a table of keys with no files, which is all the map's feature builders look up.
const images =
  'export async function load(u, c, n) { const r = await n(u, c); if (u.endsWith("/src/ui/images/images.ts") || u.endsWith("/src/ui/images/imageEntry.ts")) r.source = String(r.source).replace("import.meta.glob(", "(() => ({}))(").replace(/import\\s*\\{\\s*base\\s*,\\s*files\\s*\\}\\s*from\\s*.virtual:rovanta-image-files.;?/, "const base = String(); const files = {};"); return r; }';
register(`data:text/javascript,${encodeURIComponent(images)}`);
// Benches that count re-rendered components read each commit through the hook React offers its developer
// tools; it must be in place before react-dom loads, and does nothing until a bench adds a listener.
const commitListeners = new Set<(root: unknown) => void>();
Object.assign(globalThis, {
  __benchCommitListeners: commitListeners,
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id: number, root: unknown) {
      for (const listener of commitListeners) listener(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  },
});
globalThis.__ROVANTA_ENV__ = runtimeTable(loadSettings());
process.env.NODE_ENV = 'production';

const { setLogSinks } = await import('../src/common/log');
setLogSinks([]);
const { installFakePlatform } = await import('../src/platform/fakes');
installFakePlatform();
