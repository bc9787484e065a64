/*
 * Checks the wake lock layer against an API and a page driven by hand, then the recording fake.
 * Requests stay pending until a test calls `grant` or rejects an entry of `pending`; awaiting
 * `settle` then lets the layer's promise callbacks run before the assertions. `show` changes the
 * visibility and fires the event the layer listens for, while `drop` plays the browser taking a
 * lock back.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/log';
import { createBrowserKeepAwake, type WakeLockLike, type WakeLockSentinelLike } from './browser';
import { createFakeKeepAwake } from './fake';

/** A wake-lock API whose requests the test answers, and whose locks the "browser" can drop. */
function wakeLockApi() {
  // Answered from the front, so the oldest open request gets the first grant or rejection.
  const pending: { resolve: (s: WakeLockSentinelLike) => void; reject: (e: unknown) => void }[] = [];
  const locks: (WakeLockSentinelLike & { drop(): void; released: boolean })[] = [];
  const api: WakeLockLike = {
    request: vi.fn(
      () =>
        new Promise<WakeLockSentinelLike>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    ),
  };
  const grant = () => {
    const onRelease: (() => void)[] = [];
    const lock = {
      released: false,
      release: vi.fn(async () => {
        // Sets the flag without calling the release listeners; only `drop` does both.
        lock.released = true;
      }),
      addEventListener: (_type: 'release', listener: () => void) => onRelease.push(listener),
      drop() {
        lock.released = true;
        for (const listener of onRelease) listener();
      },
    };
    locks.push(lock);
    // With nothing pending this resolves nothing, yet the lock is already in `locks`, so indexes
    // there count grants, not requests.
    pending.shift()?.resolve(lock);
  };
  return { api, pending, locks, grant };
}

function pageDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  doc.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    // Set before the event fires, because the layer reads the state inside its handler.
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as Document, show };
}

/**
 * A zero timeout fires after the queued promise callbacks, so by then the layer has stored or
 * released a granted lock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser keep-awake', () => {
  it.each([
    ['no navigator', undefined],
    ['a navigator without the API', {}],
  ])('does nothing and never throws with %s', (_name, nav) => {
    const keepAwake = createBrowserKeepAwake(nav, undefined);
    expect(() => {
      keepAwake.activate();
      keepAwake.deactivate();
      keepAwake.deactivate();
    }).not.toThrow();
  });

  it('holds one lock while active and releases it on deactivate', async () => {
    const { api, locks, grant } = wakeLockApi();
    const { doc } = pageDocument();
    const keepAwake = createBrowserKeepAwake({ wakeLock: api }, doc);
    keepAwake.activate();
    // Comes while the first request is still open, so the layer must not send another; the call
    // after the grant covers the case of a lock already held.
    keepAwake.activate();
    expect(api.request).toHaveBeenCalledTimes(1);
    grant();
    await settle();
    keepAwake.activate();
    expect(api.request).toHaveBeenCalledTimes(1);
    keepAwake.deactivate();
    expect(locks[0].release).toHaveBeenCalledOnce();
  });

  it('asks again when the page shows after the browser dropped the lock, but only while wanted', async () => {
    const { api, locks, grant } = wakeLockApi();
    const { doc, show } = pageDocument();
    const keepAwake = createBrowserKeepAwake({ wakeLock: api }, doc);
    keepAwake.activate();
    grant();
    await settle();
    show('hidden');
    // Marks the lock released and runs the layer's release listener, which forgets it. Without
    // this the layer would still count the lock as held and not ask again on show.
    locks[0].drop();
    expect(api.request).toHaveBeenCalledTimes(1);
    show('visible');
    expect(api.request).toHaveBeenCalledTimes(2);
    grant();
    await settle();
    keepAwake.deactivate();
    expect(locks[1].release).toHaveBeenCalledOnce();
    // Deactivating cleared the layer's wish for a lock, so this second hide and show leaves the
    // count at 2.
    show('hidden');
    show('visible');
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('releases a lock granted after deactivate', async () => {
    const { api, locks, grant } = wakeLockApi();
    const keepAwake = createBrowserKeepAwake({ wakeLock: api }, pageDocument().doc);
    keepAwake.activate();
    // No lock exists yet to release here; the layer gives it back when the grant arrives and finds
    // it no longer wanted.
    keepAwake.deactivate();
    grant();
    await settle();
    expect(locks[0].release).toHaveBeenCalledOnce();
  });

  it('waits for the page to show before asking', () => {
    const { api } = wakeLockApi();
    const { doc, show } = pageDocument();
    show('hidden');
    createBrowserKeepAwake({ wakeLock: api }, doc).activate();
    expect(api.request).not.toHaveBeenCalled();
    show('visible');
    expect(api.request).toHaveBeenCalledOnce();
  });

  it('logs a refused or throwing request and can try again later', async () => {
    const logs = captureLogs();
    try {
      const { api, pending } = wakeLockApi();
      const keepAwake = createBrowserKeepAwake({ wakeLock: api }, pageDocument().doc);
      keepAwake.activate();
      pending.shift()?.reject(new DOMException('no gesture', 'NotAllowedError'));
      await settle();
      // The rejection ended the open request, so a second one goes out. It is never answered and
      // therefore adds no log line.
      keepAwake.activate();
      expect(api.request).toHaveBeenCalledTimes(2);

      const throwing = createBrowserKeepAwake(
        {
          wakeLock: {
            // Throws before any promise exists, which exercises the layer's `catch` rather than
            // its rejection handler.
            request: () => {
              throw new TypeError('nope');
            },
          },
        },
        pageDocument().doc,
      );
      expect(() => throwing.activate()).not.toThrow();
    } finally {
      // Ends the capture even when an assertion above fails.
      logs.stop();
    }
    expect(logs.lines.map((l) => [l.channel, l.message, ...l.values])).toEqual([
      ['native', 'Screen wake lock refused', 'NotAllowedError'],
      ['native', 'Screen wake lock refused', 'TypeError'],
    ]);
  });
});

describe('fake keep-awake', () => {
  it('records the calls and whether the screen is kept awake', () => {
    const fake = createFakeKeepAwake();
    fake.activate();
    fake.deactivate();
    fake.activate();
    expect(fake.calls).toEqual(['activate', 'deactivate', 'activate']);
    expect(fake.active).toBe(true);
  });
});
