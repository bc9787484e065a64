import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

// One listener on the window's size for every row that reads the font scale, where each
// would otherwise hold a listener and a state of its own.
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= Dimensions.addEventListener('change', () => {
    for (const each of listeners) each();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      subscription?.remove();
      subscription = undefined;
    }
  };
}

const fontScaleNow = (): number => Dimensions.get('window').fontScale;

/** The system's font scale, followed as it changes. */
export function useSharedFontScale(): number {
  return useSyncExternalStore(subscribe, fontScaleNow, fontScaleNow);
}
