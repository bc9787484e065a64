import { register } from 'node:module';
import { loadSettings, runtimeTable } from '../scripts/build-env';

// What every benchmark needs before app code loads: 'react-native' resolved
// to react-native-web as the bundler does, the development settings, redux's
// production paths (as shipped), a silent log and fake platform layers.
const noImages = `data:text/javascript,${encodeURIComponent('export const base = ""; export const files = {};')}`;
const hook = `export async function resolve(s, c, n) { if (s === "virtual:rovanta-image-files") return { url: ${JSON.stringify(noImages)}, shortCircuit: true }; return n(s === "react-native" ? "react-native-web" : s, c); }`;
register(`data:text/javascript,${encodeURIComponent(hook)}`);
// The image table finds its files through the bundler's glob; without the bundler it is a table
// of keys with no files, which is all the map's feature builders look up.
const images =
  'export async function load(u, c, n) { const r = await n(u, c); if (u.endsWith("/src/ui/images/images.ts")) r.source = String(r.source).replace("import.meta.glob(", "(() => ({}))("); return r; }';
register(`data:text/javascript,${encodeURIComponent(images)}`);
globalThis.__ROVANTA_ENV__ = runtimeTable(loadSettings());
process.env.NODE_ENV = 'production';

const { setLogSinks } = await import('../src/common/log');
setLogSinks([]);
const { installFakePlatform } = await import('../src/platform/fakes');
installFakePlatform();
