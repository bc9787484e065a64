// No slice keeps the touch override: it lives in the map view. Operations that give the camera
// back (and the overlays outside the map view) reach it through this one channel.

type Listener = (touchOverride: boolean) => void;

const listeners = new Set<Listener>();

export function requestTouchOverride(touchOverride: boolean): void {
  for (const listener of [...listeners]) listener(touchOverride);
}

export function subscribeTouchOverrideRequests(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
