/*
 * Keeps a picture-in-picture state in memory that a test can change at will. Both `setEnabled` and
 * `set` end in the same merge and notification, so listeners see the app's wish and the device's
 * changes alike.
 */
import type { PictureInPictureLayer, PictureInPictureListener, PictureInPictureState } from './types';

export interface FakePictureInPicture extends PictureInPictureLayer {
  /** Every `setEnabled` argument, in order. */
  enabledCalls: boolean[];
  /** Changes the state as the device would, telling the listeners. */
  set(next: Partial<PictureInPictureState>): void;
  listenerCount(): number;
}

export function createFakePictureInPicture(): FakePictureInPicture {
  const listeners = new Set<PictureInPictureListener>();
  let current: PictureInPictureState = { supported: false, enabled: false, currentlyActive: false };
  const fake: FakePictureInPicture = {
    enabledCalls: [],
    state: () => ({ ...current }),
    setEnabled(enabled) {
      // Recorded before the comparison, so a repeated value is logged though it notifies nobody.
      fake.enabledCalls.push(enabled);
      if (enabled !== current.enabled) fake.set({ enabled });
    },
    set(next) {
      current = { ...current, ...next };
      // Listeners get copies, so changing one can't alter the fake's state.
      for (const listener of [...listeners]) listener({ ...current });
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}
