/**
 * Where the app stands with the system: in front of the driver, covered by a
 * system pop-up or a switcher (still visible, not taking input), or out of sight.
 */
export type AppStateName = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateName) => void;

export interface AppStateLayer {
  /** The state right now. */
  current(): AppStateName;
  /** Calls the listener with each new state (never twice in a row with the same one); returns the unsubscribe. */
  subscribe(listener: AppStateListener): () => void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    appState: AppStateLayer;
  }
}
