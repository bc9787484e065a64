/*
 * Tests the two status bar layers, of which the browser one keeps only the latest state and the
 * fake also keeps the history, and the counter of the launch screen fake.
 */
import { describe, expect, it } from 'vitest';
import { createFakeLaunchScreen } from '../launchScreen/fake';
import { createBrowserStatusBar } from './browser';
import { createFakeStatusBar } from './fake';

describe('status bar', () => {
  it('the browser keeps what was asked', () => {
    const bar = createBrowserStatusBar();
    // The animation arguments are accepted but leave no trace in current().
    bar.setStyle('light-content', true);
    bar.setHidden(true, 'fade');
    expect(bar.current()).toEqual({ style: 'light-content', hidden: true });
  });

  it('the fake records every call and the current state', () => {
    const fake = createFakeStatusBar();
    // Repeats the initial value on purpose: a call that changes nothing is recorded all the same.
    fake.setHidden(false);
    fake.setStyle('dark-content', true);
    fake.setStyle('light-content', true);
    expect(fake.calls).toEqual([
      { call: 'setHidden', hidden: false, animation: undefined },
      { call: 'setStyle', style: 'dark-content', animated: true },
      { call: 'setStyle', style: 'light-content', animated: true },
    ]);
    // The later of the two styles wins, while the list above holds both.
    expect([fake.style, fake.hidden]).toEqual(['light-content', false]);
  });
});

describe('launch screen fake', () => {
  it('counts hides', () => {
    const fake = createFakeLaunchScreen();
    fake.hide();
    fake.hide();
    expect(fake.hides).toBe(2);
  });
});
