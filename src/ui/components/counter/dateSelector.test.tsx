/*
 * Tests the date and geometry functions first, then the strip of days as a whole. The strip is
 * mounted in a host that feeds each reported selection back as props, so a later tap in a test
 * acts on the result of the earlier one. Layout sizes are supplied by hand before any pointer
 * event, since positions become day indexes through the cell width. Pointer events are separated
 * by 16 ms of fake time, and assertions read both the reported dates and the highlight's inline
 * style.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireLayout } from '../animated/layoutTesting';
import { renderThemed } from '../testing';
import { type DateSelection, DateSelector } from './DateSelector';
import { cellAt, DEFAULT_RANGE_END, DEFAULT_RANGE_START, enumerateDaysBetweenDates, highlightShape } from './days';

/**
 * Months are written 1 to 12 here and shifted to the zero-based months of Date.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
// 2024-06-03 is a Monday.
const monday = local(2024, 6, 3);
/**
 * Built from calendar parts rather than added milliseconds, so each result is a local midnight
 * even across a clock change.
 */
const day = (offset: number) => local(2024, 6, 3 + offset);

describe('enumerateDaysBetweenDates', () => {
  // Ends keep their own time of day while the days between are midnights. Two times on one day
  // give both ends and nothing between; equal ends collapse to a single date.
  it.each([
    ['Monday to Thursday at midnight', monday, day(3), true, [day(0), day(1), day(2), day(3)]],
    [
      'two times of one day',
      local(2024, 6, 3, 10),
      local(2024, 6, 3, 18),
      true,
      [local(2024, 6, 3, 10), local(2024, 6, 3, 18)],
    ],
    ['without the ends', monday, day(3), false, [day(1), day(2)]],
    ['an end before the start', day(2), monday, true, [day(0), day(1), day(2)]],
    ['a start alone', day(1), undefined, true, [day(1)]],
    ['equal ends', day(1), day(1), true, [day(1)]],
    ['nothing', undefined, undefined, true, []],
  ])('%s', (_, start, end, keepEnds, expected) => {
    expect(enumerateDaysBetweenDates(start, end, keepEnds)).toEqual(expected);
  });

  // Both ends plus the six midnights between them make 8.
  it('spans the app-start day and the seven after it by default', () => {
    expect(enumerateDaysBetweenDates(DEFAULT_RANGE_START, DEFAULT_RANGE_END)).toHaveLength(8);
  });
});

describe('day cells and highlight', () => {
  // The row is 280 wide, so 279 still falls in cell 6, while 280 would compute as 7 and is held to
  // the last index.
  it.each([
    [-5, 0],
    [0, 0],
    [39.9, 0],
    [40, 1],
    [279, 6],
    [280, 6],
    [9999, 6],
  ])('a position of %d in 7 cells of 40 is cell %i', (x, index) => {
    expect(cellAt(x, 40, 7)).toBe(index);
  });

  // The start cell's left edge is 2 * 40 = 80, leaving 200 to the row end. A drag of 50 gives 40 +
  // 50 = 90, and one of 900 is capped at 200. A drag of -10 ends at 80, still in cell 2, so the
  // anchor stays left and the width is raised to one cell.
  it('follows a rightward drag from the start cell and stops at the row end', () => {
    const base = { C: 40, R: 280, n: 7, s: 2, k: 1, x0: 90 };
    expect(highlightShape({ ...base, dx: 50 })).toEqual({ anchor: { left: 80 }, heldWidth: 90, restWidth: 40 });
    expect(highlightShape({ ...base, dx: 900 }).heldWidth).toBe(200);
    expect(highlightShape({ ...base, dx: -10 }).heldWidth).toBe(40);
  });

  // The pointer ends at 90, in cell 2, before start cell 3. The drag exceeds the selection by 50 -
  // 40 = 10, so the width is 40 + 10 + 40 = 90, and the right offset is 280 - 4 * 40 = 120.
  it('anchors to the right edge of the start cell on a leftward drag past it', () => {
    const shape = highlightShape({ C: 40, R: 280, n: 7, s: 3, k: 1, x0: 140, dx: -50 });
    expect(shape.anchor).toEqual({ right: 120 });
    expect(shape.heldWidth).toBe(90);
  });
});

/** A caller that stores what it hears and hands it back, as screens do. */
function Host({ start, end, heard }: { start?: Date; end?: Date; heard: DateSelection[] }) {
  const [selection, setSelection] = useState<{ start?: Date; end?: Date }>({ start, end });
  return (
    <DateSelector
      rangeStart={monday}
      rangeEnd={day(6)}
      selectedStart={selection.start}
      selectedEnd={selection.end}
      onDateSelect={(next) => {
        heard.push(next);
        setSelection(next);
      }}
    />
  );
}

describe('DateSelector', () => {
  const CELL = 40;

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderStrip(start?: Date, end?: Date) {
    const heard: DateSelection[] = [];
    const view = renderThemed(<Host start={start} end={end} heard={heard} />);
    const row = view.container.firstElementChild as HTMLElement;
    // Seven cells of 40 fill a row of 280, so `2.5 * CELL` in the tests below means the middle of
    // cell 2.
    fireLayout(row, { width: CELL * 7, height: 50 });
    fireLayout(screen.getByText('Mo').parentElement!.parentElement!, { width: CELL, height: 50 });
    // Looked up on each call, because the first child is a highlight only when a shown day is
    // selected.
    const highlight = () => row.firstElementChild as HTMLElement;
    const point = (x: number) => ({ button: 0, buttons: 1, pageX: x, pageY: 5, clientX: x, clientY: 5 });
    const frame = () => act(() => void vi.advanceTimersByTime(16));
    const tapAt = (x: number) => {
      fireEvent.mouseDown(row, point(x));
      frame();
      fireEvent.mouseUp(row, { ...point(x), buttons: 0 });
      frame();
    };
    // Moves in two stages, halfway and then to the target, with a frame after each so the strip
    // can handle a drag in progress before the release.
    const dragFrom = (x: number, to: number) => {
      fireEvent.mouseDown(row, point(x));
      frame();
      fireEvent.mouseMove(row, point((x + to) / 2));
      frame();
      fireEvent.mouseMove(row, point(to));
      frame();
      fireEvent.mouseUp(row, { ...point(to), buttons: 0 });
      frame();
    };
    return { ...view, heard, highlight, tapAt, dragFrom };
  }

  it('shows a cell per day with the weekday and the day of the month', () => {
    renderStrip(day(1));
    expect(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'].map((name) => screen.getAllByText(name).length)).toEqual([
      1, 1, 1, 1, 1, 1, 1,
    ]);
    expect(screen.getByText('9')).toBeTruthy();
  });

  it('taps: inside the selection selects that day alone, after it extends it, before it selects that day alone', () => {
    // Days 1 to 3 give a left edge of 40 and a width of 120. The taps depend on their order: the
    // first shrinks the selection to day 2, and the second extends that to day 5, four cells or
    // 160 wide.
    const { heard, tapAt, highlight } = renderStrip(day(1), day(3));
    expect([highlight().style.left, highlight().style.width]).toEqual(['40px', '120px']);
    tapAt(2.5 * CELL);
    expect(heard.at(-1)).toEqual({ start: day(2), end: day(2) });
    expect(highlight().style.width).toBe('40px');
    tapAt(5.5 * CELL);
    expect(heard.at(-1)).toEqual({ start: day(2), end: day(5) });
    expect([highlight().style.left, highlight().style.width]).toEqual(['80px', '160px']);
    tapAt(0.5 * CELL);
    expect(heard.at(-1)).toEqual({ start: day(0), end: day(0) });
  });

  it('a drag from the selected day leftward past its start reports the dragged-to day as start and the old start as end', () => {
    const { heard, dragFrom } = renderStrip(day(4));
    // From x 180 to x 60, which is cell 4 to cell 1.
    dragFrom(4.5 * CELL, 1.5 * CELL);
    expect(heard.at(-1)).toEqual({ start: day(1), end: day(4) });
  });

  it('a drag to the right selects from the start to the dragged-to day', () => {
    const { heard, dragFrom, highlight } = renderStrip(day(1));
    dragFrom(1.5 * CELL, 4.5 * CELL);
    expect(heard.at(-1)).toEqual({ start: day(1), end: day(4) });
    expect(highlight().style.width).toBe('160px');
  });

  it('draws no highlight when the selected day is not among the shown days, and a tap selects one', () => {
    const { heard, tapAt, highlight, container } = renderStrip(local(2024, 7, 1));
    // Seven children are the day cells alone; a highlight would be an extra child ahead of them.
    expect(container.firstElementChild?.children).toHaveLength(7);
    tapAt(3.5 * CELL);
    expect(heard).toEqual([{ start: day(3), end: day(3) }]);
    expect(highlight().style.left).toBe('120px');
  });
});
