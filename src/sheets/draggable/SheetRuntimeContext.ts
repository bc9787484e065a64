import { createContext, useContext } from 'react';
import { defaultSheetRuntime, type SheetRuntime } from './runtime';

/** The clock and schedulers sheet motion runs on; tests hand in a fake one. */
export const SheetRuntimeContext = createContext<SheetRuntime | null>(null);

export function useSheetRuntime(): SheetRuntime {
  return useContext(SheetRuntimeContext) ?? defaultSheetRuntime();
}
