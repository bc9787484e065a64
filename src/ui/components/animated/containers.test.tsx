/*
 * Renders the animated containers and drives the values behind them on a fake clock, then reads
 * the results, mostly from the DOM. A transition notes `Date.now` when it starts and recomputes
 * its value on each frame, so a test starts it, moves the clock with `advance` and looks at what
 * is shown. Waits for an end run a little past the duration, as the last frame can land after it.
 * Sizes are handed in as layout events, since jsdom measures nothing.
 */
import { act, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed, renderThemedHook } from '../testing';
import { AnimatedText } from './AnimatedText';
import { Collapsible } from './Collapsible';
import { Fadeable } from './Fadeable';
import { fireLayout, layoutTargets } from './layoutTesting';
import { createLiveValue } from './liveValue';
import { MotionValue } from './motion';
import { useComponentSize } from './useComponentSize';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that React updates set off by the frames are applied before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('MotionValue', () => {
  it('eases to its target over the duration and reports the end once', () => {
    const value = new MotionValue(0);
    const ends: number[] = [];
    value.animateTo(100, 300, () => ends.push(value.value));
    advance(150);
    // Halfway through, the symmetric curve is near 50; the wide bounds leave room for the latest
    // frame having run somewhat before 150 ms.
    expect(value.value).toBeGreaterThan(20);
    expect(value.value).toBeLessThan(80);
    advance(200);
    // The callback pushes the value it sees, so 100 here also shows that the target is set before
    // the end is reported.
    expect(ends).toEqual([100]);
  });

  it('never reports the end of a transition that was stopped or replaced', () => {
    const value = new MotionValue(0);
    const ends: string[] = [];
    value.animateTo(100, 300, () => ends.push('first'));
    advance(100);
    const reached = value.stop();
    advance(500);
    expect(value.value).toBe(reached);
    // The second move is replaced before its first frame, so the third starts from `reached` and
    // is the only one to end.
    value.animateTo(50, 100, () => ends.push('second'));
    value.animateTo(0, 100, () => ends.push('third'));
    advance(500);
    expect([ends, value.value]).toEqual([['third'], 0]);
  });
});

describe('Fadeable', () => {
  const fader = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  it('starts hidden at once, lets touches through, and fades in over 300 ms once shown', () => {
    const view = renderThemed(
      <Fadeable show={false}>
        <Text>Arrived</Text>
      </Fadeable>,
    );
    const element = fader(view.container);
    // Shown, the wrapper still computes to `none`, since `box-none` keeps the view itself out of
    // touches; the text inside is what tells the two states apart.
    const touches = () => [element, screen.getByText('Arrived')].map((node) => getComputedStyle(node).pointerEvents);
    expect(element.style.opacity).toBe('0');
    expect(touches()).toEqual(['none', 'none']);
    view.rerender(
      <Fadeable show>
        <Text>Arrived</Text>
      </Fadeable>,
    );
    // Touches follow `show` directly, so they switch before the clock has moved at all.
    expect(touches()).toEqual(['none', 'auto']);
    advance(150);
    expect(Number(element.style.opacity)).toBeGreaterThan(0);
    expect(Number(element.style.opacity)).toBeLessThan(1);
    advance(170);
    expect(element.style.opacity).toBe('1');
  });

  it('is fully shown at once when first drawn with show set', () => {
    // The first drawing takes its target without a transition, hence no `advance`; the caller's
    // width is kept beside the opacity.
    const { container } = renderThemed(<Fadeable show style={{ width: 40 }} />);
    expect([fader(container).style.opacity, fader(container).style.width]).toEqual(['1', '40px']);
  });
});

describe('Collapsible', () => {
  function renderCollapsible(props: { collapsed?: boolean; childHeight?: number } = {}) {
    const layouts: number[] = [];
    const ui = (next: typeof props) => (
      <Collapsible {...next} onLayout={(event) => layouts.push(event.nativeEvent.layout.height)}>
        <View testID="content" />
      </Collapsible>
    );
    const view = renderThemed(ui(props));
    const outer = view.container.firstElementChild as HTMLElement;
    const clip = () => outer.lastElementChild as HTMLElement;
    // One match is the content in the clip itself, so the rest are measuring copies.
    const copies = () => screen.queryAllByTestId('content').length - 1;
    return { ...view, layouts, clip, copies, update: (next: typeof props) => view.rerender(ui(next)) };
  }

  it('grows from 0 to the measured height over 100 ms, then drops its measuring copy', () => {
    const { clip, copies, layouts, container } = renderCollapsible();
    expect([clip().style.height, copies()]).toEqual(['0px', 1]);
    fireLayout(layoutTargets(container)[0], { height: 80.4 });
    // The caller gets the raw 80.4, while the drawn height settles at 80.
    expect(layouts).toEqual([80.4]);
    expect(copies()).toBe(0);
    advance(50);
    expect(Number.parseFloat(clip().style.height)).toBeGreaterThan(0);
    advance(70);
    expect(clip().style.height).toBe('80px');
  });

  it('keeps its measuring copy while the content measures 0, and measures again', () => {
    const { copies, container, clip } = renderCollapsible();
    fireLayout(layoutTargets(container)[0], { height: 0 });
    expect(copies()).toBe(1);
    fireLayout(layoutTargets(container)[0], { height: 30 });
    advance(200);
    expect([copies(), clip().style.height]).toEqual([0, '30px']);
  });

  it('opens to childHeight when it is larger than the content, and folds to 0 with its opacity', () => {
    const { container, clip, update } = renderCollapsible({ childHeight: 120 });
    expect(clip().style.height).toBe('120px');
    fireLayout(layoutTargets(container)[0], { height: 50 });
    advance(200);
    expect(clip().style.height).toBe('120px');
    update({ childHeight: 120, collapsed: true });
    advance(120);
    // The height is done by 120 ms while the opacity is still on its way, so the two run for
    // different times; 320 ms covers both.
    expect(clip().style.height).toBe('0px');
    expect(Number(clip().style.opacity)).toBeGreaterThan(0);
    advance(200);
    expect(clip().style.opacity).toBe('0');
  });
});

/**
 * Kept outside the component so the test can set the text and count drawings; a further test using
 * `Owner` would inherit both.
 */
const owner = { text: createLiveValue('1h'), drawings: 0 };
function Owner({ disabled }: { disabled?: boolean }) {
  owner.drawings += 1;
  return <AnimatedText text={owner.text} disabled={disabled} style={{ fontSize: 22 }} />;
}

describe('AnimatedText', () => {
  it('follows its live value without its owner drawing again, coloured for the scheme and dimmed when disabled', () => {
    const view = renderThemed(<Owner />);
    const field = screen.getByText('1h');
    expect([field.style.color, field.style.opacity, field.style.fontSize]).toEqual([
      cssColor(theme.color.black),
      '1',
      '22px',
    ]);
    act(() => owner.text.set('1h 30m'));
    expect(field.textContent).toBe('1h 30m');
    // Checked before `rerender`, which draws the owner again.
    expect(owner.drawings).toBe(1);
    view.setDark(true);
    expect(field.style.color).toBe(cssColor(theme.color.white));
    view.rerender(<Owner disabled />);
    expect(field.style.opacity).toBe('0.6');
  });
});

describe('useComponentSize', () => {
  it('reports the laid-out size in whole points, keeps its identity until the size changes, and resets', () => {
    const { result } = renderThemedHook(() => useComponentSize());
    const first = result.current;
    expect(first[0]).toEqual({ width: 0, height: 0 });
    // The event holds just `nativeEvent.layout`, the one part `onLayout` reads.
    const layout = (width: number, height: number) =>
      act(() => result.current[1]({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as never));
    layout(100.4, 49.6);
    expect(result.current[0]).toEqual({ width: 100, height: 50 });
    const measured = result.current;
    // Rounds to 100 by 50 again, so the state updater hands back the previous object and the
    // memoised triple stays the same.
    layout(100.2, 50.1);
    expect(result.current).toBe(measured);
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({ width: 0, height: 0 });
  });
});
