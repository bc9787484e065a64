/*
 * Checks the arithmetic of dragging a row left to delete it, with plain numbers and no rendering.
 * Offsets are 0 at rest and negative to the left. A move first has to activate the drag, then
 * gives a clamped position, from which the underlay's opacity and the outcome of a release follow.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteDragActivates,
  deleteDragPosition,
  deleteDragRatio,
  deleteReleaseOutcome,
  deleteThreshold,
  deleteUnderlayOpacity,
} from './motion';

describe('delete drag of a row', () => {
  // The limit itself does not activate: -10 < -10 is false.
  it.each([
    [true, -11, true],
    [true, -10, false],
    [true, 40, false],
    [false, -200, false],
  ])('swipeable %s, a move of %i points activates: %s', (swipeable, dx, activates) => {
    expect(deleteDragActivates(swipeable, dx)).toBe(activates);
  });

  it.each([
    ['a move to the right stops at rest', 0, 30, 0],
    ['a drag back to the right stops at rest', -80, 120, 0],
    ['a move left follows the finger', 0, -50, -50],
    ['a move past the width stops at the width', -100, -500, -300],
  ])('%s', (_, start, dx, expected) => {
    // For example, -80 + 120 is 40, held at 0, and -100 - 500 is -600, held at -300.
    expect(deleteDragPosition(start, dx, 300)).toBe(expected);
  });

  it('deletes at exactly 0.3 of the width or beyond, and returns short of it', () => {
    expect(deleteThreshold(300)).toBeCloseTo(-90);
    // Built from the same product as the threshold, so the two are equal whatever the rounding,
    // and the inclusive comparison deletes.
    expect(deleteReleaseOutcome(-0.3 * 300, 300)).toBe('delete');
    expect(deleteReleaseOutcome(-300, 300)).toBe('delete');
    expect(deleteReleaseOutcome(-89, 300)).toBe('return');
  });

  it('uses a threshold of 100 points while the width is not measured', () => {
    expect(deleteThreshold(undefined)).toBe(-100);
    expect(deleteReleaseOutcome(-99, undefined)).toBe('return');
    expect(deleteReleaseOutcome(-100, undefined)).toBe('delete');
  });

  it('shows the underlay in full from a fifth of the width on', () => {
    // An offset of -30 is a ratio of 0.1, and 0.1 / 0.2 gives 0.5; from -60 on the result is
    // clamped to 1.
    expect([0, -30, -60, -150, -300].map((x) => deleteUnderlayOpacity(deleteDragRatio(x, 300)))).toEqual([
      0, 0.5, 1, 1, 1,
    ]);
  });
});
