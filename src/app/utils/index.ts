export * from './cancelable';
export * from './hash';
export * from './inAppBrowser';
export * from './platform';
export * from './time';
export * from './values';
