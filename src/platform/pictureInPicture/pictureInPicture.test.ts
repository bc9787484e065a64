/*
 * Tests the browser layer and the fake through the states their listeners receive. The browser
 * part drives a separate document by setting its properties and dispatching the window events by
 * hand; the fake part sets its state directly.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPictureInPicture } from './browser';
import { createFakePictureInPicture } from './fake';
import type { PictureInPictureState } from './types';

describe('browser picture-in-picture', () => {
  it('reports a browser without it as not supported and never active', () => {
    const pip = createBrowserPictureInPicture(document);
    expect(pip.state()).toEqual({ supported: false, enabled: false, currentlyActive: false });
    expect(createBrowserPictureInPicture(undefined).state().supported).toBe(false);
  });

  it('follows the window of a video and tells listeners of every change', () => {
    const doc = document.implementation.createHTMLDocument('pip') as Document & {
      pictureInPictureEnabled?: boolean;
      pictureInPictureElement?: Element | null;
    };
    Object.assign(doc, { pictureInPictureEnabled: true, pictureInPictureElement: null });
    const video = doc.createElement('video');
    // The layer listens on the document, so an event on a detached video would never reach it.
    doc.body.append(video);
    const pip = createBrowserPictureInPicture(doc);
    const seen: PictureInPictureState[] = [];
    const stop = pip.onChange((state) => seen.push(state));

    pip.setEnabled(true);
    // A repeat of the current value tells nobody, which is why only one entry in `seen` comes from
    // these two calls.
    pip.setEnabled(true);
    // Set before the event, because the layer reads the element when the event arrives.
    doc.pictureInPictureElement = video;
    video.dispatchEvent(new Event('enterpictureinpicture', { bubbles: true }));
    doc.pictureInPictureElement = null;
    video.dispatchEvent(new Event('leavepictureinpicture', { bubbles: true }));
    stop();
    // This does change the state, but the listener is gone, so `seen` stays at three entries.
    pip.setEnabled(false);

    expect(seen).toEqual([
      { supported: true, enabled: true, currentlyActive: false },
      { supported: true, enabled: true, currentlyActive: true },
      { supported: true, enabled: true, currentlyActive: false },
    ]);
  });
});

describe('fake picture-in-picture', () => {
  it('records setEnabled and tells listeners of changes it is given', () => {
    const fake = createFakePictureInPicture();
    const seen: boolean[] = [];
    fake.onChange((state) => seen.push(state.currentlyActive));
    fake.setEnabled(false);
    fake.setEnabled(true);
    fake.set({ currentlyActive: true });
    expect(fake.enabledCalls).toEqual([false, true]);
    expect(fake.state()).toEqual({ supported: false, enabled: true, currentlyActive: true });
    // The first call equals the initial state and is only recorded; `false` comes from enabling,
    // `true` from the window becoming active.
    expect(seen).toEqual([false, true]);
  });
});
