export * from './date';
export * from './distance';
export * from './duration';
export * from './months';
export * from './number';
export * from './text';
