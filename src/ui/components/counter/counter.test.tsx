/*
 * Checks the stepping and text functions directly, then drives a mounted counter with mouse events
 * under a fake clock. The first group calls the functions with plain numbers and needs no
 * rendering. The second goes through a render helper that records onChange values and finds the
 * buttons by their place in the row, so a change to the row's child order breaks it. A press is
 * simulated as mouse down, a stretch of fake time, mouse up, then click, and the length of that
 * stretch decides whether the counter steps once or repeats.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { Counter, type CounterProps } from './Counter';
import { counterStep, counterText, formatCounterMinutes } from './counterValue';

beforeEach(() => {
  // Installed before a counter mounts, so its press and repeat timers run on the clock that the
  // tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('counter steps', () => {
  it('walks the time ladder up from 0 and back down through the same values', () => {
    const up = [0];
    // The climb lands exactly on 900, because steps of 60 run from 720: 780, 840, 900. The descent
    // below starts from that same value.
    while (up.at(-1)! < 900) up.push(counterStep(up.at(-1)!, 'plus', { counterType: 'time' }));
    expect(up.slice(0, 6)).toEqual([0, 5, 10, 15, 30, 45]);
    expect(up).toContain(300);
    expect(up[up.indexOf(300) + 1]).toBe(330);
    expect(up.slice(up.indexOf(720), up.indexOf(720) + 3)).toEqual([720, 780, 840]);
    const down = [up.at(-1)!];
    while (down.at(-1)! > 0) down.push(counterStep(down.at(-1)!, 'minus', { counterType: 'time' }));
    // Equality with the reversed climb pins down the boundary values: minus at 720 must use 30 to
    // reach 690, and minus at 300 must use 15 to reach 285.
    expect(down).toEqual([...up].reverse());
  });

  // Limits apply after the step: 3 minus 1 is 2, which the minimum raises to 5, and 1410 plus 30
  // lands on the maximum of 1440.
  it.each([
    ['time minus at 300', 300, 'minus', { counterType: 'time' }, 285],
    ['time plus at 300', 300, 'plus', { counterType: 'time' }, 330],
    ['time minus at 0 stays at the minimum', 0, 'minus', { counterType: 'time' }, 0],
    ['an increment wins over the ladder', 300, 'plus', { counterType: 'time', increment: 7 }, 307],
    ['plus stops at the maximum', 1410, 'plus', { increment: 30, maxValue: 1440 }, 1440],
    ['a default counter steps by one', 4, 'minus', {}, 3],
    ['below the minimum counts as the minimum', 3, 'minus', { minValue: 5 }, 5],
  ] as const)('%s', (_, value, direction, options, expected) => {
    expect(counterStep(value, direction, options)).toBe(expected);
  });

  // 1530 minutes is 25 whole hours and 30 minutes; one day takes 24 of those hours, leaving "1 day
  // 1h" with the 30 minutes dropped.
  it.each([
    [0, '0m'],
    [45, '45m'],
    [60, '1h'],
    [90, '1h 30m'],
    [1440, '1 day'],
    [1530, '1 day 1h'],
    [2880, '2 days'],
  ])('%i minutes read "%s"', (minutes, text) => {
    expect(formatCounterMinutes(minutes)).toBe(text);
  });

  // The zero text is returned before the label is appended, so 0 reads "Any" rather than "Any
  // lbs".
  it.each([
    [12500, { counterType: 'price' }, '12,500'],
    [1234567, { counterType: 'price' }, '1,234,567'],
    [999, { counterType: 'price', label: 'USD' }, '999 USD'],
    [0, { zeroDisplay: 'Any', label: 'lbs' }, 'Any'],
    [5, { zeroDisplay: 'Any', label: 'lbs' }, '5 lbs'],
  ] as const)('%i shows as "%s"', (value, options, text) => {
    expect(counterText(value, options)).toBe(text);
  });
});

describe('Counter', () => {
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  function renderCounter(props: CounterProps = {}) {
    // Filled by the onChange passed after the spread props, so an onChange inside `props` would be
    // overridden.
    const changes: number[] = [];
    const view = renderThemed(<Counter {...props} onChange={(value) => changes.push(value)} />);
    const row = view.container.firstElementChild as HTMLElement;
    const area = (side: 'minus' | 'plus') =>
      (side === 'minus' ? row.firstElementChild : row.lastElementChild)?.lastElementChild as HTMLElement;
    const shown = () => (row.children[1] as HTMLElement).textContent;
    // fireEvent sends just the event it names, so the click that a browser adds after a release is
    // dispatched by hand. A hold of 60 ms outlasts the 50 ms press-in but ends well before the
    // long press at 500 ms.
    const hold = (side: 'minus' | 'plus', ms: number) => {
      fireEvent.mouseDown(area(side), at);
      advance(ms);
      fireEvent.mouseUp(area(side), at);
      fireEvent.click(area(side));
    };
    return { ...view, row, area, shown, hold, changes };
  }

  it('a time counter at 300 goes to 285 with minus and to 330 with plus, and shows 1530 as "1 day 1h"', () => {
    const minus = renderCounter({ counterType: 'time', initialValue: 300 });
    minus.hold('minus', 60);
    expect([minus.shown(), minus.changes]).toEqual(['4h 45m', [285]]);
    minus.unmount();

    const plus = renderCounter({ counterType: 'time', initialValue: 300 });
    plus.hold('plus', 60);
    expect(plus.changes).toEqual([330]);
    plus.unmount();

    expect(renderCounter({ counterType: 'time', initialValue: 1530 }).shown()).toBe('1 day 1h');
  });

  it('holding steps once at the press, then every 100 ms after the long-press delay, with one onChange at release', () => {
    const { hold, changes, shown } = renderCounter({ initialValue: 60, increment: 5 });
    // One step at the press and five repeats make six steps of 5, so 60 falls to 30.
    hold('minus', 1000);
    // press-in at 50 ms (60 → 55); long press at 500 ms; repeats at 600 … 1000
    expect(changes).toEqual([30]);
    expect(shown()).toBe('30');
    // Another second after the release would add ten more steps if the repeat were still running.
    advance(1000);
    expect(changes).toEqual([30]);
  });

  it('at the minimum disables minus and dims the value', () => {
    const { row, hold, changes } = renderCounter({ counterType: 'time' });
    const minus = row.firstElementChild as HTMLElement;
    expect(minus.style.opacity).toBe(String(theme.disabledOpacity));
    expect((minus.firstElementChild!.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      cssColor(theme.color.gray050),
    );
    expect(getComputedStyle(row.children[1]).opacity).toBe(String(theme.disabledOpacity));
    // The value starts at the minimum of 0, so a press long enough to step elsewhere must report
    // nothing here.
    hold('minus', 60);
    expect(changes).toEqual([]);
  });

  it('holding plus past the maximum keeps it there, disables plus, and still reports the value at release', () => {
    const { row, hold, changes, shown } = renderCounter({ initialValue: 1380, increment: 30, maxValue: 1440 });
    // The press gives 1410 and the first repeat 1440. Plus is therefore disabled while still held,
    // and the release must report the final value all the same.
    hold('plus', 900);
    expect(shown()).toBe('1440');
    expect(changes).toEqual([1440]);
    expect((row.lastElementChild as HTMLElement).style.opacity).toBe(String(theme.disabledOpacity));
  });

  it('stops the repeat when removed while a button is held', () => {
    const { area, unmount } = renderCounter({ initialValue: 10 });
    fireEvent.mouseDown(area('plus'), at);
    // At 700 ms the long press has begun and repeats are under way, so the unmount happens with an
    // interval active.
    advance(700);
    unmount();
    // a repeat left running would still be pending after its own interval
    advance(200);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores later changes of initialValue', () => {
    const view = renderCounter({ initialValue: 7 });
    // The same mounted counter receives 9 as its new prop; the 7 it started with has to survive.
    view.rerender(<Counter initialValue={9} />);
    expect(view.shown()).toBe('7');
    expect(screen.getByText('7')).toBeTruthy();
  });
});
