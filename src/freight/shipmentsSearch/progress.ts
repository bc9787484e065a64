/** One step of the search progress bar: where it goes, how fast, and where it lands after. */
export interface LoadRatioStep {
  to: number;
  /** 0: set at once. */
  durationMs: number;
  /** Set at once when the animation completes. */
  thenTo?: number;
}

export const LOAD_RATIO_LOADING_MS = 10000;
export const LOAD_RATIO_COMPLETE_MS = 500;

/** A failure drops the bar, a running search creeps to 0.9, a finished one completes and resets. */
export function loadRatioStep(failed: boolean, loading: boolean): LoadRatioStep {
  if (failed) return { to: 0, durationMs: 0 };
  if (loading) return { to: 0.9, durationMs: LOAD_RATIO_LOADING_MS };
  return { to: 1, durationMs: LOAD_RATIO_COMPLETE_MS, thenTo: 0 };
}

/** The bar shows only while it is neither empty nor full. */
export const loadRatioOpacity = (ratio: number) => (ratio === 0 || ratio === 1 ? 0 : 1);
