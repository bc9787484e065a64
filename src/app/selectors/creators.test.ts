/*
 * Pins down when a memoized selector hands out its remembered result again. Calls are made in
 * sequence on one selector, and `toBe` shows whether the remembered object came back. The deep and
 * id creators compare results after the output function has run; the two coordinate creators
 * compare inputs, so an unchanged input skips that function too. Just one computation is
 * remembered, so an expectation depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import type { LatLon, Position } from '@/app/utils/geoValues';
import {
  createArrayOfObjectsWithIdSelector,
  createArrayOfPositionsSelector,
  createLatLonObjectSelector,
  createObjectDeepSelector,
  createObjectWithIdSelector,
  positionsUnchanged,
} from './creators';

type Item = { id?: number | string | null; name?: string };

describe('every creator', () => {
  it.each([
    ['createObjectDeepSelector', createObjectDeepSelector],
    ['createArrayOfObjectsWithIdSelector', createArrayOfObjectsWithIdSelector],
    ['createObjectWithIdSelector', createObjectWithIdSelector],
    ['createLatLonObjectSelector', createLatLonObjectSelector],
    ['createArrayOfPositionsSelector', createArrayOfPositionsSelector],
  ])('%s runs nothing again for the identical state', (_name, create) => {
    let inputRuns = 0;
    const selector = create(
      (state: { value: unknown }) => {
        inputRuns++;
        return state.value;
      },
      (value) => ({ value }),
    );
    // The same object goes in twice, so the state-level memory answers before an input selector
    // runs. The output `{ value: null }` has no id, so the id creator's result test could not give
    // it back on its own.
    const state = { value: null };
    const result = selector(state);
    expect(selector(state)).toBe(result);
    // A count of 1 also relies on `inputStabilityCheck: 'never'`: in development that check runs
    // the input selectors an additional time.
    expect(inputRuns).toBe(1);
  });
});

describe('createObjectDeepSelector', () => {
  it('gives the remembered result while the new one is deep-equal', () => {
    const selector = createObjectDeepSelector(
      (state: { inset: { top: number; bottom: number } }) => state.inset,
      (inset) => inset,
    );
    const first = selector({ inset: { top: 20, bottom: 34 } });
    expect(selector({ inset: { top: 20, bottom: 34 } })).toBe(first);
    const moved = selector({ inset: { top: 0, bottom: 34 } });
    expect(moved).toEqual({ top: 0, bottom: 34 });
    expect(moved).not.toBe(first);
  });
});

describe('createArrayOfObjectsWithIdSelector', () => {
  const selector = () =>
    createArrayOfObjectsWithIdSelector(
      (state: { list: Item[] | null }) => state.list,
      (list) => list,
    );

  it('keeps the old list when only a field other than id changed', () => {
    const select = selector();
    const old = select({
      list: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
    });
    // Ids 1 and 2 match in order, so the old list comes back whole: its second element still says
    // 'b', not 'renamed'.
    expect(
      select({
        list: [
          { id: 1, name: 'a' },
          { id: 2, name: 'renamed' },
        ],
      }),
    ).toBe(old);
  });

  // The remembered ids are 1, 2. The first row fails at index 0 (1 against 2), the second on
  // length (2 against 3), the third because an absent list equals nothing.
  it.each([
    ['another order', [{ id: 2 }, { id: 1 }]],
    ['one more element', [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ['no list at all', null],
  ])('gives the new value for %s', (_name, next) => {
    const select = selector();
    select({ list: [{ id: 1 }, { id: 2 }] });
    expect(select({ list: next })).toBe(next);
  });
});

describe('createObjectWithIdSelector', () => {
  const selector = () =>
    createObjectWithIdSelector(
      (state: { record: Item | null }) => state.record,
      (record) => record,
    );

  it('keeps the old record while the id stays', () => {
    const select = selector();
    const old = select({ record: { id: 'p1', name: 'a' } });
    expect(select({ record: { id: 'p1', name: 'b' } })).toBe(old);
    const other = { id: 'p2' };
    expect(select({ record: other })).toBe(other);
  });

  // These ids are all falsy, which the id test treats as absent even when both sides are
  // identical. The third call shows that the second record is not kept either.
  it.each([
    ['id 0', 0],
    ['an empty id', ''],
    ['a null id', null],
    ['no id', undefined],
  ])('never keeps a record with %s', (_name, id) => {
    const select = selector();
    select({ record: { id, name: 'a' } });
    const second = { id, name: 'a' };
    expect(select({ record: second })).toBe(second);
    const third = { id, name: 'a' };
    expect(select({ record: third })).toBe(third);
  });
});

describe('createLatLonObjectSelector', () => {
  const make = () => {
    let runs = 0;
    const select = createLatLonObjectSelector(
      (state: { location: LatLon | null }) => state.location,
      (location) => {
        runs++;
        return location ? { ...location, label: 'here' } : null;
      },
    );
    // `runs` is a function because a plain number would be copied on return and stay at 0.
    return { select, runs: () => runs };
  };

  it('treats two records at the same coordinates as unchanged', () => {
    const { select, runs } = make();
    const first = select({ location: { latitude: 45.1, longitude: -93.2 } });
    expect(select({ location: { latitude: 45.1, longitude: -93.2, accuracy: 5 } as LatLon })).toBe(first);
    expect(runs()).toBe(1);
    expect(select({ location: { latitude: 45.1, longitude: -93.3 } })).toEqual({
      latitude: 45.1,
      longitude: -93.3,
      label: 'here',
    });
  });

  it('counts absent to a position, and back, as changes; absent to absent as none', () => {
    const { select, runs } = make();
    expect(select({ location: null })).toBeNull();
    select({ location: null });
    expect(runs()).toBe(1);
    expect(select({ location: { latitude: 1, longitude: 2 } })).not.toBeNull();
    expect(select({ location: null })).toBeNull();
    // Run 1 is the first null, run 2 the position, run 3 the return to null. The position replaced
    // the single remembered computation, so the earlier null cannot be reused.
    expect(runs()).toBe(3);
  });
});

describe('createArrayOfPositionsSelector', () => {
  const route: Position[] = [
    [-93.2, 45.1],
    [-93.1, 45.2],
    [-93.0, 45.3],
    [-92.9, 45.4],
  ];
  const make = () =>
    createArrayOfPositionsSelector(
      (state: { positions: Position[] | null }) => state.positions,
      (positions) => ({ line: positions }),
    );

  it('keeps the same result when only middle positions change', () => {
    const select = make();
    const first = select({ positions: route });
    // Still four positions, with the last one copied into a new array: the ends are compared by
    // content, not identity. The result handed out keeps the old middle positions.
    const middleMoved: Position[] = [route[0], [0, 0], [1, 1], [...route[3]] as Position];
    expect(select({ positions: middleMoved })).toBe(first);
  });

  it('gives a new result for one extra position or moved ends', () => {
    const select = make();
    const first = select({ positions: route });
    const longer = select({ positions: [...route, [-92.8, 45.5]] });
    expect(longer).not.toBe(first);
    expect(longer.line).toHaveLength(5);
    const lastMoved = select({ positions: [...route, [-92.7, 45.6]] });
    expect(lastMoved).not.toBe(longer);
    // A new start, three kept positions and the same end make five again, so the start is the one
    // difference the test can see.
    const firstMoved = select({ positions: [[-93.3, 45.0], ...route.slice(1), [-92.7, 45.6]] });
    expect(firstMoved).not.toBe(lastMoved);
  });

  // Null against null is unchanged, but null against an empty list is a change. Two empty lists
  // are settled by length before an end is read; with one element, both ends are that element.
  it.each<[string, Position[] | null, Position[] | null, boolean]>([
    ['both absent', null, null, true],
    ['one absent', null, [], false],
    ['both empty', [], [], true],
    ['lengths differ', [[1, 2]], [], false],
    ['one element moved', [[1, 2]], [[1, 3]], false],
    [
      'same ends',
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
      ],
      true,
    ],
  ])('list test: %s', (_name, previous, next, unchanged) => {
    expect(positionsUnchanged(previous, next)).toBe(unchanged);
  });
});
