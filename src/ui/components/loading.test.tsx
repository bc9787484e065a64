/*
 * Checks the loading placeholders: the skeleton list's layout, read from inline styles, and the
 * bouncing bars as drawn, scheduled and animated. The web's keyframes are compared with the
 * engine's motion by arithmetic: one helper interpolates the exported keyframes, the other
 * evaluates the two eased timings, and a table of times holds them together. Scheduling is tested
 * without drawing, by moving fake time past each start. The clock and the platform name are state
 * shared between tests, so hooks put both back.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import {
  LOADING_BAR_HALF_BOUNCE_MS,
  LOADING_BAR_KEYFRAMES,
  LOADING_BAR_LIFT,
  LoadingBars,
  scheduleLoadingBars,
} from './LoadingBars';
import { LoadingList } from './LoadingList';
import { cssColor, placeholderBars, renderThemed } from './testing';

// Runs even when a test fails midway, so a fake clock cannot leak into the next test and stall its
// waits.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Items and dividers are direct children of the list's root, in drawing order. A container without
 * a root gives an empty array.
 */
const itemsOf = (container: HTMLElement) => [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
/**
 * Height is the only thing that tells a divider from an item here, so an item one pixel high would
 * count as a divider.
 */
const isDivider = (element: HTMLElement) => element.style.height === '1px';

describe('LoadingList', () => {
  it('draws three skeleton rows of 72 points with dividers between, each with two bars', () => {
    const { container } = renderThemed(<LoadingList />);
    const children = itemsOf(container);
    // Dividers stand between rows only: three rows give two, with none before the first or after
    // the last.
    expect(children.map(isDivider)).toEqual([false, true, false, true, false]);
    const rows = children.filter((child) => !isDivider(child));
    expect(rows.map((row) => row.style.height)).toEqual(['72px', '72px', '72px']);
    expect(placeholderBars(rows[0]).map((bar) => bar.width)).toEqual(['100px', '40px']);
  });

  it('lays items in a row without dividers when horizontal, and draws an empty list for count 0', () => {
    const { container } = renderThemed(<LoadingList horizontal count={2} />);
    expect(itemsOf(container).map(isDivider)).toEqual([false, false]);
    expect((container.firstElementChild as HTMLElement).style.flexDirection).toBe('row');
    // The second render has a container of its own, so the two horizontal items above do not count
    // here.
    const { container: empty } = renderThemed(<LoadingList count={0} />);
    expect(itemsOf(empty)).toHaveLength(0);
  });

  it('repeats a given component with the item style, and shows the icon of the key in skeleton rows', () => {
    renderThemed(<LoadingList count={2} component={<View testID="card" />} itemStyle={{ width: 120 }} />);
    // The width is read from the given component's own element, so a style put on a wrapper around
    // it would not pass.
    expect(screen.getAllByTestId('card').map((card) => card.style.width)).toEqual(['120px', '120px']);
    const { container } = renderThemed(<LoadingList count={1} assetImageKey="assets/icons/search" outline />);
    // The monochrome icon is drawn as its shape in the tint.
    const icons = [...container.querySelectorAll<HTMLElement>('*')].filter((element) =>
      getComputedStyle(element).maskImage.includes('search'),
    );
    expect(icons).toHaveLength(1);
    // With a count of 1 the first child is the skeleton row; the outline is drawn on the element
    // inside it, not on the row.
    const row = itemsOf(container)[0];
    expect((row.firstElementChild as HTMLElement).style.borderTopColor).toBe(cssColor(theme.color.gray050));
  });
});

/** The offset the web's keyframes give at a time of the bounce, as the browser interpolates them. */
function keyframedOffset(ms: number): number {
  const period = 2 * LOADING_BAR_HALF_BOUNCE_MS;
  // The search below needs frames in rising time. Keys such as "50%" keep the order they are
  // written in, and each percentage becomes a time within one full bounce.
  const frames = Object.entries(LOADING_BAR_KEYFRAMES).map(([step, frame]) => ({
    at: (Number.parseFloat(step) / 100) * period,
    offset: Number(/translateY\((-?[\d.]+)px\)/.exec(frame.transform)?.[1]),
    curve: frame.animationTimingFunction?.match(/-?[\d.]+/g)?.map(Number),
  }));
  const time = ms % period;
  // Both ends of a segment count, so a time on a frame falls in the earlier segment with progress
  // 1. The remainder is always below the period, so a last frame at 100% is never picked as the
  // start.
  const index = frames.findIndex((frame, at) => frame.at <= time && time <= frames[at + 1].at);
  const [from, to] = [frames[index], frames[index + 1]];
  // A keyframe's curve governs the stretch that begins at it. Without one, CSS falls back to
  // `ease`, whose four control values stand here.
  const [x1, y1, x2, y2] = from.curve ?? [0.25, 0.1, 0.25, 1];
  const progress = Easing.bezier(x1, y1, x2, y2)((time - from.at) / (to.at - from.at));
  return from.offset + (to.offset - from.offset) * progress;
}

/** The offset the engine's two timings give: up to the lift, then back, each with its default ease-in-out. */
function animatedOffset(ms: number): number {
  // With a half of 300 ms, 150 ms gives half the lift, and 375 ms is a quarter of the way back:
  // 375 / 300 - 1 = 0.25. A time of 750 ms wraps round to 150.
  const half = LOADING_BAR_HALF_BOUNCE_MS;
  const time = ms % (2 * half);
  const easeInOut = Easing.inOut(Easing.ease);
  return time <= half ? LOADING_BAR_LIFT * easeInOut(time / half) : LOADING_BAR_LIFT * (1 - easeInOut(time / half - 1));
}

describe('LoadingBars', () => {
  // Each bar sits in a holder. The holder carries the bounce and the bar its resting shift, so the
  // two transforms add up instead of replacing each other.
  const holdersOf = (id: string) => [...screen.getByTestId(id).children] as HTMLElement[];
  const barOf = (holder: HTMLElement) => holder.firstElementChild as HTMLElement;

  it('draws three 6 by 16 bars, 6 apart, resting 3 points low, dark on light and light on dark', () => {
    const { setDark } = renderThemed(<LoadingBars testID="bars" />);
    const bars = holdersOf('bars').map(barOf);
    expect(bars.map((bar) => [bar.style.width, bar.style.height, bar.style.transform])).toEqual([
      ['6px', '16px', 'translateY(3px)'],
      ['6px', '16px', 'translateY(3px)'],
      ['6px', '16px', 'translateY(3px)'],
    ]);
    expect(bars.map((bar) => bar.style.marginLeft)).toEqual(['0px', '6px', '6px']);
    // A function, because the colour has to be read again after the scheme changes.
    const fill = () => (bars[0].firstElementChild!.firstElementChild as HTMLElement).style.backgroundColor;
    expect(fill()).toBe(cssColor(theme.color.gray800));
    setDark(true);
    expect(fill()).toBe(cssColor(theme.color.white));
  });

  it('on the web leaves the bounce to the browser: no engine animation, timer, frame or render after mounting', () => {
    // The fakes must be in place before the spy on `requestAnimationFrame`, which would otherwise
    // be replaced by them. Faked frames also count as pending timers below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date', 'requestAnimationFrame', 'performance'] });
    // Under test the engine is a stand-in that ends at once, so what counts is that nothing asks it.
    const engine = [vi.spyOn(Animated, 'timing'), vi.spyOn(Animated, 'loop')];
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    let commits = 0;
    renderThemed(
      <Profiler id="bars" onRender={() => (commits += 1)}>
        <LoadingBars testID="bars" />
      </Profiler>,
    );
    // Mounting may take several commits; only those after this point would mean that the bars
    // render while bouncing.
    const mounted = commits;
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(engine.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(frames).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(commits).toBe(mounted);
    // Each holder bounces endlessly by its keyframes, one after the other.
    const animations = holdersOf('bars').map((holder) => {
      const drawn = getComputedStyle(holder);
      return [drawn.animationDelay, drawn.animationDuration, drawn.animationIterationCount, drawn.animationName];
    });
    // The animation name is generated, so the holders are compared with the first one's, which
    // proves that they share one set of keyframes. The rule must also exist in a style sheet, or
    // the name would animate nothing.
    const name = animations[0][3];
    expect(animations).toEqual([
      ['150ms', '600ms', 'infinite', name],
      ['300ms', '600ms', 'infinite', name],
      ['450ms', '600ms', 'infinite', name],
    ]);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    expect(rules.some((rule) => rule instanceof CSSKeyframesRule && rule.name === name)).toBe(true);
  });

  it.each([0, 40, 100, 150, 220, 300, 375, 450, 530, 600, 750])(
    'keyframes the offset as the engine timings would draw it, %i ms into a bounce',
    (ms) => {
      expect(keyframedOffset(ms)).toBeCloseTo(animatedOffset(ms), 3);
    },
  );

  it('starts the bars one after the other at 150, 300 and 450 ms', () => {
    vi.useFakeTimers();
    const started: [number, number][] = [];
    const t0 = Date.now();
    scheduleLoadingBars((index) => started.push([index, Date.now() - t0]));
    // One millisecond short of the first start. The next step goes on to 1149 ms, far enough for a
    // repeated start to show up as an extra entry.
    vi.advanceTimersByTime(149);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(started).toEqual([
      [0, 150],
      [1, 300],
      [2, 450],
    ]);
  });

  it('makes no start once cancelled, as when the bars go away early', () => {
    vi.useFakeTimers();
    const started: number[] = [];
    const cancel = scheduleLoadingBars((index) => started.push(index));
    // At 200 ms only the first bar has started; cancelling has to drop the two starts still
    // waiting at 300 and 450 ms.
    vi.advanceTimersByTime(200);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(started).toEqual([0]);
  });

  describe('elsewhere, on the animation engine', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    it('leaves no timer behind when removed before the bars start', () => {
      Platform.OS = 'ios';
      vi.useFakeTimers();
      const { unmount } = renderThemed(<LoadingBars />);
      act(() => {
        // Still before the first start at 150 ms, so the starts are pending when the bars are
        // removed.
        vi.advanceTimersByTime(100);
      });
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
