/*
 * Drives the browser back button with real keydown events on a bare event target. Whether the app
 * used a press is read from defaultPrevented, which the layer sets only when a handler returned
 * true.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBackButton } from './browser';

function keyTarget() {
  const target = new EventTarget();
  const press = (key = 'Escape') => {
    // The event must be cancelable: otherwise preventDefault() does nothing and press() would
    // return false even for a used press.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { target: target as unknown as Window, press };
}

describe('the browser back button', () => {
  it('asks the newest handler first and stops at the one that uses the press', () => {
    const { target, press } = keyTarget();
    const layer = createBrowserBackButton(target);
    const older = vi.fn(() => true);
    // Returning false passes the press on, so the older handler is reached and makes the result
    // true.
    const newer = vi.fn(() => false);
    layer.addListener(older);
    layer.addListener(newer);
    expect(press()).toBe(true);
    expect(newer).toHaveBeenCalledBefore(older);
  });

  it('leaves a press nobody uses to the system, ignores other keys, and forgets removed handlers', () => {
    const { target, press } = keyTarget();
    const layer = createBrowserBackButton(target);
    const handler = vi.fn(() => true);
    const remove = layer.addListener(handler);
    expect(press('Enter')).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    remove();
    expect(press()).toBe(false);
  });

  it('a throwing handler passes the press on', () => {
    const { target, press } = keyTarget();
    const layer = createBrowserBackButton(target);
    layer.addListener(() => true);
    // Added last, so it is asked first; its error is swallowed and the older handler still uses
    // the press.
    layer.addListener(() => {
      throw new Error('broken');
    });
    expect(press()).toBe(true);
  });
});
