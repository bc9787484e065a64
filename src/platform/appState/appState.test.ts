import { describe, expect, it } from 'vitest';
import { createBrowserAppState } from './browser';
import { createFakeAppState } from './fake';
import type { AppStateName } from './types';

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
    [{ focus: false }, 'inactive'],
    [{ visibility: 'hidden', focus: false }, 'background'],
  ] as const)('a page that is %j starts %s', (initial, state) => {
    const p = page(initial);
    expect(createBrowserAppState(p.doc, p.win).current()).toBe(state);
  });

  it('leaves through inactive to background and comes back active at once', () => {
    const p = page();
    const layer = createBrowserAppState(p.doc, p.win);
    const seen: AppStateName[] = [];
    layer.subscribe((state) => seen.push(state));
    p.hide();
    p.show();
    expect(seen).toEqual(['inactive', 'background', 'active']);
    expect(layer.current()).toBe('active');
  });

  it('reports a lost focus on a visible page as inactive, and its return as active', () => {
    const p = page();
    const layer = createBrowserAppState(p.doc, p.win);
    const seen: AppStateName[] = [];
    const stop = layer.subscribe((state) => seen.push(state));
    p.blur();
    p.blur();
    p.focus();
    stop();
    p.blur();
    expect(seen).toEqual(['inactive', 'active']);
  });
});

describe('fake app state', () => {
  it('emits any state to its listeners and counts them', () => {
    const fake = createFakeAppState();
    const seen: AppStateName[] = [];
    const stop = fake.subscribe((state) => seen.push(state));
    fake.emit('inactive');
    fake.emit('inactive');
    fake.emit('active');
    expect(seen).toEqual(['inactive', 'active']);
    expect(fake.listenerCount()).toBe(1);
    stop();
    expect(fake.listenerCount()).toBe(0);
  });
});
