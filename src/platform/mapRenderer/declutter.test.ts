/*
 * Runs the overlap rule on small squares, whose order in each list decides which one gives way.
 * Each row pairs the views with the expected hidden flags in the same order.
 */
import { describe, expect, it } from 'vitest';
import { hiddenByOverlap } from './declutter';

/**
 * In the row about a third view, the squares span 0 to 10, 8 to 18 and 16 to 26 across: the third
 * meets only the second, which is already hidden, so it stays.
 */
const box = (left: number, top: number, size = 10) => ({ left, top, right: left + size, bottom: top + size });

describe('hiddenByOverlap', () => {
  it.each([
    ['apart', [{ box: box(0, 0) }, { box: box(20, 0) }], [false, false]],
    ['overlapping: the later one hides', [{ box: box(0, 0) }, { box: box(5, 5) }], [false, true]],
    ['only touching at an edge', [{ box: box(0, 0) }, { box: box(10, 0) }], [false, false]],
    [
      'a view that allows overlap neither hides nor hides another',
      [{ box: box(0, 0), allowOverlap: true }, { box: box(5, 5) }, { box: box(6, 6), allowOverlap: true }],
      [false, false, false],
    ],
    [
      'a hidden view hides no third one',
      [{ box: box(0, 0) }, { box: box(8, 0) }, { box: box(16, 0) }],
      [false, true, false],
    ],
    [
      'three on one spot: all but the first hide',
      [{ box: box(0, 0) }, { box: box(0, 0) }, { box: box(1, 1) }],
      [false, true, true],
    ],
  ])('%s', (_, views, hidden) => {
    expect(hiddenByOverlap(views)).toEqual(hidden);
  });
});
