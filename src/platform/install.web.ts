import { installBrowserPlatform } from './browser';

// Imported first by the web entry: the store, made when its module loads,
// seeds the slices the platform decides from the browser set.
installBrowserPlatform();
