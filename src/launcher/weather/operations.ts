import type { AppThunk } from '@/app/store/types';

/** The weather slice's clear step; nothing fills the slice, so it has nothing to send. */
export function weatherClear(): AppThunk {
  return () => undefined;
}
