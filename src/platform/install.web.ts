import { installBrowserPlatform } from './browser';

// Imported first by the web entry: modules that read a platform layer while
// they load (initial records of the store) find the browser set in place.
installBrowserPlatform();
