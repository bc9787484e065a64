/*
 * Drives a swipeable row with simulated mouse events on a fake clock and checks its position,
 * height, underlay and callbacks. Rendering a row also reports its size and collects callbacks as
 * "name:item" strings, so a test can compare both their order and their argument. The drag helpers
 * step the clock between events, and each test then advances it through the animations.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../testing';
import { Deletable, type DeletableProps } from './Deletable';
import { fireLayout } from './layoutTesting';

/**
 * With this width, the delete threshold of 0.3 lies at 90 px.
 */
const WIDTH = 300;
const HEIGHT = 60;

beforeEach(() => {
  // Must be in place before a row is rendered and dragged, so that its animations run on the clock
  // the tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given properties are spread after the recorders, so a test can replace a callback or remove
 * it with an explicit undefined.
 */
function renderRow(props: Partial<DeletableProps<string>> = {}) {
  const calls: string[] = [];
  const record = (name: string) => (item: string) => calls.push(`${name}:${item}`);
  const view = renderThemed(
    <Deletable
      item="row-1"
      onDeleteStart={record('deleteStart')}
      onDeleteEnd={record('deleteEnd')}
      onPanStart={record('panStart')}
      onPanEnd={record('panEnd')}
      {...props}
    >
      <Text>Love's #123</Text>
    </Deletable>,
  );
  // Relies on the order in which the row draws its children: the underlay first, the moving
  // content last.
  const outer = view.container.firstElementChild as HTMLElement;
  const content = outer.lastElementChild as HTMLElement;
  const underlay = outer.firstElementChild as HTMLElement;
  // Reports the size by hand; the release threshold, the slide-out distance and the outer height
  // are all taken from it.
  fireLayout(content, { width: WIDTH, height: HEIGHT });
  // The offset is a function so that each call reads the transform as it stands at that moment of
  // the animation.
  return { ...view, calls, outer, content, underlay, offset: () => content.style.transform };
}

const point = (x: number) => ({ button: 0, buttons: 1, pageX: x, pageY: 10, clientX: x, clientY: 10 });

// The gesture tells moves apart by their time stamps, so the frozen clock steps one frame per event.
const frame = () => vi.advanceTimersByTime(16);
const press = (element: HTMLElement, x: number) => fireEvent.mouseDown(element, point(x));
const move = (element: HTMLElement, x: number) => {
  frame();
  fireEvent.mouseMove(element, point(x));
};
/**
 * The button is up by the time of this event, so the pressed state from the shared point is
 * overridden with 0.
 */
const lift = (element: HTMLElement, x: number) => {
  frame();
  fireEvent.mouseUp(element, { ...point(x), buttons: 0 });
};

/** Presses at 300, moves by each step in turn, and releases where the last step ended. */
function drag(element: HTMLElement, ...steps: number[]) {
  let x = 300;
  press(element, x);
  for (const step of steps) {
    x += step;
    move(element, x);
  }
  lift(element, x);
}

/**
 * Wrapped in act so that React updates set off by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('Deletable', () => {
  it('deletes a row released at 0.3 of its width: slide-out, height fold, then onDeleteEnd', () => {
    const { calls, outer, offset, content } = renderRow();
    expect(outer.style.height).toBe(`${HEIGHT}px`);
    // 20 + 70 = 90 px, exactly 0.3 of 300, which shows that the threshold itself counts as a
    // delete.
    drag(content, -20, -70);
    expect(calls).toEqual(['panStart:row-1', 'panEnd:row-1', 'deleteStart:row-1']);
    // Long enough for the slide-out but not for the height fold that follows, so the end callback
    // must still be waiting.
    advance(320);
    expect(offset()).toBe(`translateX(-${WIDTH}px)`);
    expect(calls).not.toContain('deleteEnd:row-1');
    advance(220);
    expect(outer.style.height).toBe('0px');
    expect(calls.at(-1)).toBe('deleteEnd:row-1');
  });

  it('returns a row released short of the threshold to rest in 100 ms', () => {
    const { calls, offset, content } = renderRow();
    // 89 px is one short of the threshold. The first 20 px, which only start the drag, count
    // towards the offset too.
    drag(content, -20, -69);
    expect(offset()).toBe('translateX(-89px)');
    advance(50);
    expect(offset()).not.toBe('translateX(0px)');
    // 100 ms, and the frame that lands past it
    advance(70);
    expect(offset()).toBe('translateX(0px)');
    advance(1000);
    expect(calls).toEqual(['panStart:row-1', 'panEnd:row-1']);
  });

  it('drops the height at once after the slide-out when asked not to fold it', () => {
    const { calls, outer, content } = renderRow({ animateHeightOnDelete: false });
    drag(content, -20, -200);
    // Stops just before the slide-out ends; the next 20 ms carry it past the end, with no fold to
    // wait for.
    advance(299);
    expect(calls).not.toContain('deleteEnd:row-1');
    advance(20);
    expect(outer.style.height).toBe('0px');
    expect(calls.at(-1)).toBe('deleteEnd:row-1');
  });

  it('ignores drags without onDeleteEnd, and rightward drags with it', () => {
    const without = renderRow({ onDeleteEnd: undefined });
    drag(without.content, -20, -200);
    expect(without.offset()).toBe('translateX(0px)');
    expect(without.calls).toEqual([]);
    without.unmount();

    const right = renderRow();
    // A rightward move never starts the drag, so not even the pan callbacks run.
    drag(right.content, 20, 100);
    expect(right.offset()).toBe('translateX(0px)');
    expect(right.calls).toEqual([]);
  });

  it('stops at rest when dragged back to the right during a drag, and fades the underlay in by drag', () => {
    const { content, underlay, offset } = renderRow();
    press(content, 300);
    move(content, 285);
    // 30 px of 300 is a ratio of 0.1 and shows half opacity; the 100 px reached next is beyond
    // full opacity and is clamped to 1.
    move(content, 270);
    expect(Number(underlay.style.opacity)).toBeCloseTo(0.5);
    move(content, 200);
    expect(underlay.style.opacity).toBe('1');
    // 100 px to the right of the starting point, yet the offset is held at 0.
    move(content, 400);
    expect(offset()).toBe('translateX(0px)');
    expect(underlay.style.opacity).toBe('0');
    lift(content, 400);
  });

  it('reads "Remove" on its underlay, which takes no touches', () => {
    const { underlay } = renderRow();
    expect(screen.getByText('Remove')).toBeTruthy();
    // Accepts the rule as an inline style or through a class, whichever way the style is applied.
    expect(underlay.style.pointerEvents === 'none' || getComputedStyle(underlay).pointerEvents === 'none').toBe(true);
  });

  it('runs no callback after it is removed mid slide-out', () => {
    const { calls, content, unmount } = renderRow();
    drag(content, -20, -200);
    unmount();
    // Longer than the slide-out and fold together, so a callback still pending would have run by
    // now.
    advance(1000);
    expect(calls).not.toContain('deleteEnd:row-1');
  });
});
