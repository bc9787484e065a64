export { App, type AppProps } from './App';
export { AppEmbedded, type AppEmbeddedProps, HOST_LOADED_MESSAGE, type HostMessageSource } from './AppEmbedded';
export { AppProviders, AppRoot } from './AppRoot';
export { AppStandalone, keepAwakeRule, startupLoadingSelector } from './AppStandalone';
export { maskCredentials, type ParentMessage, receivedParentMessage } from './parentMessage';
export { SPLASH_NOTICE, SplashScreen } from './SplashScreen';
export { statusBarStyleFor } from './statusBarStyle';
