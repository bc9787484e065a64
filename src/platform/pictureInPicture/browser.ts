import type { PictureInPictureLayer, PictureInPictureListener, PictureInPictureState } from './types';

type PipDocument = Pick<Document, 'addEventListener'> & {
  pictureInPictureEnabled?: boolean;
  pictureInPictureElement?: Element | null;
};

/**
 * A page cannot move itself into a picture-in-picture window; only a video
 * element can. The layer reports that window when one shows and records the
 * app's wish, which has no effect on the web.
 */
export function createBrowserPictureInPicture(
  doc: PipDocument | undefined = globalThis.document as PipDocument | undefined,
): PictureInPictureLayer {
  const listeners = new Set<PictureInPictureListener>();
  let enabled = false;
  const state = (): PictureInPictureState => ({
    supported: doc?.pictureInPictureEnabled === true,
    enabled,
    currentlyActive: Boolean(doc?.pictureInPictureElement),
  });
  const notify = () => {
    const next = state();
    for (const listener of [...listeners]) listener(next);
  };
  if (doc) {
    // These fire on the video element and bubble; capture sees them first.
    doc.addEventListener('enterpictureinpicture', notify, true);
    doc.addEventListener('leavepictureinpicture', notify, true);
  }
  return {
    state,
    setEnabled(next) {
      if (next === enabled) return;
      enabled = next;
      notify();
    },
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
