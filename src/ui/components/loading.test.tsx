import { act, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { LoadingBars, scheduleLoadingBars } from './LoadingBars';
import { LoadingList } from './LoadingList';
import { cssColor, placeholderBars, renderThemed } from './testing';

afterEach(() => {
  vi.useRealTimers();
});

const itemsOf = (container: HTMLElement) => [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
const isDivider = (element: HTMLElement) => element.style.height === '1px';

describe('LoadingList', () => {
  it('draws three skeleton rows of 72 points with dividers between, each with two bars', () => {
    const { container } = renderThemed(<LoadingList />);
    const children = itemsOf(container);
    expect(children.map(isDivider)).toEqual([false, true, false, true, false]);
    const rows = children.filter((child) => !isDivider(child));
    expect(rows.map((row) => row.style.height)).toEqual(['72px', '72px', '72px']);
    expect(placeholderBars(rows[0]).map((bar) => bar.width)).toEqual(['100px', '40px']);
  });

  it('lays items in a row without dividers when horizontal, and draws an empty list for count 0', () => {
    const { container } = renderThemed(<LoadingList horizontal count={2} />);
    expect(itemsOf(container).map(isDivider)).toEqual([false, false]);
    expect((container.firstElementChild as HTMLElement).style.flexDirection).toBe('row');
    const { container: empty } = renderThemed(<LoadingList count={0} />);
    expect(itemsOf(empty)).toHaveLength(0);
  });

  it('repeats a given component with the item style, and shows the icon of the key in skeleton rows', () => {
    renderThemed(<LoadingList count={2} component={<View testID="card" />} itemStyle={{ width: 120 }} />);
    expect(screen.getAllByTestId('card').map((card) => card.style.width)).toEqual(['120px', '120px']);
    const { container } = renderThemed(<LoadingList count={1} assetImageKey="assets/icons/search" outline />);
    // The monochrome icon is drawn as its shape in the tint.
    const icons = [...container.querySelectorAll<HTMLElement>('*')].filter((element) =>
      getComputedStyle(element).maskImage.includes('search'),
    );
    expect(icons).toHaveLength(1);
    const row = itemsOf(container)[0];
    expect((row.firstElementChild as HTMLElement).style.borderTopColor).toBe(cssColor(theme.color.gray050));
  });
});

describe('LoadingBars', () => {
  it('draws three 6 by 16 bars, 6 apart, resting 3 points low, dark on light and light on dark', () => {
    const { setDark } = renderThemed(<LoadingBars testID="bars" />);
    const bars = [...screen.getByTestId('bars').children] as HTMLElement[];
    expect(bars.map((bar) => [bar.style.width, bar.style.height, bar.style.transform])).toEqual([
      ['6px', '16px', 'translateY(3px)'],
      ['6px', '16px', 'translateY(3px)'],
      ['6px', '16px', 'translateY(3px)'],
    ]);
    expect(bars.map((bar) => bar.style.marginLeft)).toEqual(['0px', '6px', '6px']);
    const fill = () => (bars[0].firstElementChild!.firstElementChild as HTMLElement).style.backgroundColor;
    expect(fill()).toBe(cssColor(theme.color.gray800));
    setDark(true);
    expect(fill()).toBe(cssColor(theme.color.white));
  });

  it('starts the bars one after the other at 150, 300 and 450 ms', () => {
    vi.useFakeTimers();
    const started: [number, number][] = [];
    const t0 = Date.now();
    scheduleLoadingBars((index) => started.push([index, Date.now() - t0]));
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
    vi.advanceTimersByTime(200);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(started).toEqual([0]);
  });

  it('leaves no timer behind when removed before the bars start', () => {
    vi.useFakeTimers();
    const { unmount } = renderThemed(<LoadingBars />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
