/*
 * Checks the slider's value arithmetic as plain functions first, then the mounted slider and the
 * pair of drop-down buttons through mouse events and inline styles. Every test runs on fake
 * timers: the drag test moves the clock by hand between its events, and `tap` finds the fake clock
 * in place and leaves it on. Real timers come back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { InputSlider } from './InputSlider';
import { LocationDropdowns } from './LocationDropdowns';
import { dragValues, positionToValue, snapValue, valueToPosition } from './RangeSlider';
import { pressAreaOf, tap } from './testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('range slider values', () => {
  // 200 points carry 100 units, so 2 points make one unit and 10 points one step. Position 51 is
  // 25.5 units and lands on 25, 103 is 51.5 and lands on 50; -40 and 500 lie off the track and end
  // at the limits.
  const bounds = { min: 0, max: 100, step: 5, length: 200 };

  it.each([
    [0, 0],
    [51, 25],
    [103, 50],
    [-40, 0],
    [500, 100],
  ])('a marker at %i points stands for the value %i', (position, value) => {
    expect(positionToValue(position, bounds.min, bounds.max, bounds.step, bounds.length)).toBe(value);
  });

  it('keeps decimal steps free of float error and inside the limits', () => {
    expect(snapValue(0.30000000000000004, 0, 1, 0.1)).toBe(0.3);
    // The upper limit wins over the step grid: 5 is no multiple of 2, yet 7 comes back as 5, not 4
    // or 6.
    expect(snapValue(7, 0, 5, 2)).toBe(5);
    expect(valueToPosition(150, 0, 100, 200)).toBe(200);
  });

  it('never lets one marker pass the other', () => {
    // The arguments are the pair, the index of the moved marker and its position. Position 180
    // means 90, but the left marker stops at its neighbour's 60, so equal values are allowed.
    expect(dragValues([20, 60], 0, 180, bounds)).toEqual([60, 60]);
    expect(dragValues([20, 60], 1, 0, bounds)).toEqual([20, 20]);
    expect(dragValues([20, 60], 1, 150, bounds)).toEqual([20, 75]);
  });
});

describe('InputSlider', () => {
  const point = (x: number) => ({ button: 0, buttons: 1, pageX: x, pageY: 10, clientX: x, clientY: 10 });
  // Under fake timers no time passes between two events unless the test moves the clock.
  const step = () => vi.advanceTimersByTime(16);

  it('reports the values as the driver drags a marker along the track', () => {
    const changes: number[][] = [];
    renderThemed(
      <InputSlider
        values={[20, 60]}
        min={0}
        max={100}
        step={5}
        sliderLength={200}
        onValuesChange={(v) => changes.push(v)}
      />,
    );
    const marker = screen.getByTestId('range-slider-marker-1');
    fireEvent.mouseDown(marker, point(120));
    step();
    fireEvent.mouseMove(marker, point(150));
    step();
    fireEvent.mouseMove(marker, point(170));
    step();
    fireEvent.mouseUp(marker, { ...point(170), buttons: 0 });
    // The press starts at 120, where value 60 lies; 150 gives 75 and 170 gives 85. Press and
    // release add no entry of their own, and the unmoved 20 is reported along each time.
    expect(changes).toEqual([
      [20, 75],
      [20, 85],
    ]);
    expect(marker.style.left).toBe(`${170 - 20}px`);
  });

  it('colours its track for the scheme', () => {
    const { container, setDark } = renderThemed(<InputSlider values={[3]} />);
    // Both lookups are functions, so the reads after `setDark` go to the elements then in the
    // page.
    const track = () => (container.firstElementChild as HTMLElement).firstElementChild as HTMLElement;
    const selected = () => track().firstElementChild as HTMLElement;
    expect([track().style.backgroundColor, selected().style.backgroundColor]).toEqual([
      cssColor(theme.color.gray050),
      cssColor(theme.color.brightBlue600),
    ]);
    setDark(true);
    expect([track().style.backgroundColor, selected().style.backgroundColor]).toEqual([
      cssColor(theme.color.gray800),
      cssColor(theme.color.blue100),
    ]);
  });
});

describe('LocationDropdowns', () => {
  it('shows both texts on small drop-down buttons that call their own callbacks', () => {
    const calls: string[] = [];
    const search = buildIAsset('assets/icons/search');
    const { container } = renderThemed(
      <LocationDropdowns
        textLeft="Dallas, TX"
        textRight="Anywhere"
        assetLeft={search}
        assetRight={search}
        onPressLeft={() => calls.push('left')}
        onPressRight={() => calls.push('right')}
      />,
    );
    // Pressing the right one first shows that each area reaches its own callback, whatever the
    // drawing order.
    tap(pressAreaOf('Anywhere'));
    tap(pressAreaOf('Dallas, TX'));
    expect(calls).toEqual(['right', 'left']);
    const buttons = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(buttons.map((button) => button.style.height)).toEqual(['36px', '36px']);
    // each: its icon and the drop-down chevron
    expect(container.querySelectorAll('img')).toHaveLength(4);
  });
});
