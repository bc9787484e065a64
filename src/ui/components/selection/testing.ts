// Test helpers for pressable controls drawn without test ids.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** The press area over the surface that holds `text`: the nearest surface whose last child takes presses. */
export function pressAreaOf(text: string): HTMLElement {
  let node: HTMLElement | null = screen.getByText(text);
  while (node) {
    const last = node.lastElementChild as HTMLElement | null;
    if (last?.hasAttribute('tabindex') && !last.contains(screen.getByText(text))) return last;
    node = node.parentElement;
  }
  throw new Error(`No press area over "${text}"`);
}

const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };

/** A full press and release, as a finger gives it; works with real or fake timers. */
export function tap(area: HTMLElement) {
  const fake = vi.isFakeTimers();
  if (!fake) vi.useFakeTimers();
  fireEvent.mouseDown(area, at);
  act(() => {
    vi.advanceTimersByTime(60);
  });
  fireEvent.mouseUp(area, at);
  fireEvent.click(area);
  if (!fake) vi.useRealTimers();
}
