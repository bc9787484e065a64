import { register } from 'node:module';
import { loadSettings, runtimeTable } from '../scripts/build-env';

// What every benchmark needs before app code loads: 'react-native' resolved
// to react-native-web as the bundler does, the development settings, redux's
// production paths (as shipped), a silent log and fake platform layers.
const hook = 'export async function resolve(s, c, n) { return n(s === "react-native" ? "react-native-web" : s, c); }';
register(`data:text/javascript,${encodeURIComponent(hook)}`);
globalThis.__ROVANTA_ENV__ = runtimeTable(loadSettings());
process.env.NODE_ENV = 'production';

const { setLogSinks } = await import('../src/common/log');
setLogSinks([]);
const { installFakePlatform } = await import('../src/platform/fakes');
installFakePlatform();
