import { describe, expect, it } from 'vitest';
import { createBrowserAppState } from './browser';
import { createFakeAppState } from './fake';
import type { AppStateName } from './types';

/**
 * Plays both the document and the window. Each helper sets the property before it dispatches the
 * event, because the layer reads visibilityState inside its handler and would otherwise see the
 * old value.
 */
function page(initial: { visibility?: string; focus?: boolean } = {}) {
  const doc = Object.assign(new EventTarget(), {
    visibilityState: initial.visibility ?? 'visible',
    focus: initial.focus ?? true,
    hasFocus() {
      return this.focus;
    },
  });
  const win = new EventTarget();
  return {
    doc,
    win,
    hide() {
      doc.focus = false;
      win.dispatchEvent(new Event('blur'));
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show() {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
      doc.focus = true;
      win.dispatchEvent(new Event('focus'));
    },
    blur() {
      doc.focus = false;
      win.dispatchEvent(new Event('blur'));
    },
    focus() {
      doc.focus = true;
      win.dispatchEvent(new Event('focus'));
    },
  };
}

describe('browser app state', () => {
  it.each([
    [{}, 'active'],
    [{ focus: false }, 'active'],
    [{ visibility: 'hidden', focus: false }, 'background'],
  ] as const)('a page that is %j starts %s', (initial, state) => {
    const p = page(initial);
    expect(createBrowserAppState(p.doc, p.win).current()).toBe(state);
  });

  it('goes to background when hidden and comes back active, once each', () => {
    const p = page();
    const layer = createBrowserAppState(p.doc, p.win);
    const seen: AppStateName[] = [];
    layer.subscribe((state) => seen.push(state));
    p.hide();
    p.show();
    p.hide();
    p.show();
    expect(seen).toEqual(['background', 'active', 'background', 'active']);
    expect(layer.current()).toBe('active');
  });

  it('reports nothing when a visible page only loses or regains the focus', () => {
    const p = page();
    const layer = createBrowserAppState(p.doc, p.win);
    const seen: AppStateName[] = [];
    layer.subscribe((state) => seen.push(state));
    // Visibility stays 'visible' through all ten rounds, so focus events alone must leave the list
    // empty.
    for (let tap = 0; tap < 10; tap += 1) {
      p.blur();
      p.focus();
    }
    p.blur();
    expect(seen).toEqual([]);
    expect(layer.current()).toBe('active');
  });

  it('stops telling after the last unsubscribe, and still answers the state of the page', () => {
    const p = page();
    const layer = createBrowserAppState(p.doc, p.win);
    const seen: AppStateName[] = [];
    const stop = layer.subscribe((state) => seen.push(state));
    // Removing the only listener detaches the page events, so current() goes back to reading the
    // document.
    stop();
    p.hide();
    expect(seen).toEqual([]);
    expect(layer.current()).toBe('background');
    // Subscribing again re-reads the page as 'background'. Without that the remembered state would
    // still be 'active', and the change made by show() would be dropped as no change.
    layer.subscribe((state) => seen.push(state));
    p.show();
    expect(seen).toEqual(['active']);
  });
});

describe('fake app state', () => {
  it('emits any state to its listeners and counts them', () => {
    const fake = createFakeAppState();
    const seen: AppStateName[] = [];
    const stop = fake.subscribe((state) => seen.push(state));
    fake.emit('inactive');
    // Equal to the state just set, so it is not told: three emits give two entries.
    fake.emit('inactive');
    fake.emit('active');
    expect(seen).toEqual(['inactive', 'active']);
    expect(fake.listenerCount()).toBe(1);
    stop();
    expect(fake.listenerCount()).toBe(0);
  });
});
