import type { MapHandle } from './types';

/** A map that draws nothing, for a page where the renderer cannot start (no WebGL). */
export function inertHandle(): MapHandle {
  return {
    setStyle() {},
    setCamera() {},
    setEvents() {},
    addImage() {},
    setSource() {},
    removeSource() {},
    setLayer() {},
    removeLayer() {},
    onSourcePress: () => () => {},
    getClusterLeaves: () => Promise.resolve([]),
    createPointAnimator: (sourceId) => ({ sourceId, moveTo() {}, destroy() {} }),
    createLineOffsetAnimator: (sourceId) => ({ sourceId, setLine() {}, setStartOffset() {}, destroy() {} }),
    addMarkerView: () => ({ element: document.createElement('div'), update() {}, remove() {} }),
    destroy() {},
  };
}
