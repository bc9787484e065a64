/*
 * Checks the browser keyboard's measuring with a viewport stub, and the overlay component with the
 * fake platform's keyboard. `resize` changes the stub's size first and then calls the registered
 * listeners, as a browser event would.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fakes';
import { KeyboardAvoider } from '@/sheets/overlays/KeyboardAvoider';
import { createBrowserKeyboard, type VisualViewportLike } from './browser';

function viewport(height: number, offsetTop = 0) {
  const listeners: (() => void)[] = [];
  const vv = {
    height,
    offsetTop,
    // Ignores the type, so one `resize` runs the layer's update for both `resize` and `scroll`;
    // the second run finds no change.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return {
    vv: vv as VisualViewportLike,
    resize(next: number, top = 0) {
      vv.height = next;
      vv.offsetTop = top;
      for (const listener of listeners) listener();
    },
  };
}

describe('browser keyboard', () => {
  it('reads the keyboard as the part of the window the visual viewport leaves out, telling each change once', () => {
    const { vv, resize } = viewport(844);
    const keyboard = createBrowserKeyboard({ innerHeight: 844, visualViewport: vv });
    const heard: number[] = [];
    const stop = keyboard.subscribe((height) => heard.push(height));
    expect(keyboard.height()).toBe(0);
    resize(508.4);
    resize(508.4);
    resize(500, 8);
    resize(500);
    stop();
    resize(844);
    // 844 - 508.4 is 335.6, rounded to 336; the repeat and 844 - 500 - 8 give 336 again and stay
    // silent; 844 - 500 gives 344. The last resize comes after `stop`, so it changes only
    // `height()`.
    expect(heard).toEqual([336, 344]);
    expect(keyboard.height()).toBe(0);
  });

  it('never reports a keyboard without the visual viewport', () => {
    const keyboard = createBrowserKeyboard({ innerHeight: 844, visualViewport: null });
    expect(keyboard.height()).toBe(0);
  });
});

describe('KeyboardAvoider', () => {
  it('gives up the keyboard height off iOS and lifts by position on iOS', () => {
    const { keyboard, profile } = fakePlatform();
    render(
      <KeyboardAvoider verticalOffset={100}>
        <Text>Inside</Text>
      </KeyboardAvoider>,
    );
    const box = () => screen.getByText('Inside').parentElement as HTMLElement;
    act(() => keyboard.setHeight(300));
    expect(box().style.paddingBottom).toBe('300px');
    act(() => profile.set({ os: 'ios', version: '17' }));
    act(() => keyboard.setHeight(320));
    // On iOS the offset is taken off the height, 320 - 100 = 220, whereas the padding above is the
    // full 300.
    expect(box().style.transform).toBe('translateY(-220px)');
  });
});
