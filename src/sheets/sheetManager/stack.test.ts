/*
 * Checks the stack rules as plain functions, without a store or random values. Entries start with
 * the keys old0, old1 and so on, and the key maker hands out k1, k2 and so on. The kinds in a
 * result therefore show which rule applied, and the keys show what was rekeyed and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { SheetKind, SheetState } from './constants';
import { effectiveSheetKind, keysNeeded, popSheetStates, pushSheetStates } from './stack';

/** Keys "k1", "k2"... so a test sees which entries were rekeyed. */
function counter() {
  // The count belongs to one maker, so every call of `counter` starts again at k1 and tests do not
  // affect each other.
  let n = 0;
  return () => `k${++n}`;
}

/**
 * Kinds are given bottom first, so old0 is the key of the home sheet when there is one.
 */
const stack = (...kinds: SheetKind[]): SheetState[] => kinds.map((kind, i) => ({ kind, key: `old${i}` }));
const kindsOf = (states: SheetState[]) => states.map((state) => state.kind);

describe('push rules', () => {
  // Each row is the rule, the stack before, the pushed kind and the stack after. Several rows
  // guard the order of the rules: a same-kind push is settled before the prompt rule, or
  // NearbyPlace over NearbyPlace would lose the Trip beneath it.
  it.each<[string, SheetKind[], SheetKind, SheetKind[]]>([
    ['an empty stack gets the home sheet beneath', [], 'Place', ['Launcher', 'Place']],
    ['a new kind goes on top', ['Launcher'], 'Place', ['Launcher', 'Place']],
    ['the same kind replaces the top', ['Launcher', 'Trip', 'Place'], 'Place', ['Launcher', 'Trip', 'Place']],
    ['the lone home sheet is never replaced', ['Launcher'], 'Launcher', ['Launcher', 'Launcher']],
    [
      'over a nearby prompt only the home sheet stays',
      ['Launcher', 'Trip', 'NearbyPlace'],
      'Place',
      ['Launcher', 'Place'],
    ],
    [
      'the same prompt replaces itself before the prompt rule',
      ['Launcher', 'Trip', 'NearbyPlace'],
      'NearbyPlace',
      ['Launcher', 'Trip', 'NearbyPlace'],
    ],
    [
      'over an arrival prompt only the home sheet stays',
      ['Launcher', 'Navigation', 'NearbyPlaceOnArrival'],
      'Trip',
      ['Launcher', 'Trip'],
    ],
    [
      'an arrival prompt goes beneath a popup',
      ['Launcher', 'Navigation', 'InformationPopup'],
      'NearbyPlaceOnArrival',
      ['Launcher', 'NearbyPlaceOnArrival', 'InformationPopup'],
    ],
    [
      'a nearby prompt over a popup is appended',
      ['Launcher', 'InformationPopup'],
      'NearbyPlace',
      ['Launcher', 'InformationPopup', 'NearbyPlace'],
    ],
    // a kind that slipped past the types
    [
      'a kind outside the table is kept as given',
      ['Launcher'],
      'NoSuchSheet' as SheetKind,
      ['Launcher', 'NoSuchSheet' as SheetKind],
    ],
  ])('%s', (_what, before, kind, after) => {
    const next = pushSheetStates(stack(...before), { kind }, counter());
    expect(kindsOf(next)).toEqual(after);
  });

  it('gives every entry a new key, distinct from the old ones and from each other', () => {
    const before = stack('Launcher', 'Trip');
    const next = pushSheetStates(before, { kind: 'Place' }, counter());
    // Keys are handed out from the bottom up, one per entry, including the two that were already
    // there.
    expect(next.map((state) => state.key)).toEqual(['k1', 'k2', 'k3']);
    // The stack passed in must stay as it was, since in the app it is the array held in the
    // store's state.
    expect(before.map((state) => state.key)).toEqual(['old0', 'old1']);
  });

  it('keeps the popup and its alert kind when the arrival prompt slides beneath it', () => {
    const before: SheetState[] = [
      { kind: 'Launcher', key: 'a' },
      { kind: 'Navigation', key: 'b' },
      { kind: 'InformationPopup', alertKind: 'roadIncident', key: 'c' },
    ];
    // The prompt takes the place of Navigation, and the popup moves from key c to k3 with its
    // alert kind intact.
    expect(pushSheetStates(before, { kind: 'NearbyPlaceOnArrival' }, counter())).toEqual([
      { kind: 'Launcher', key: 'k1' },
      { kind: 'NearbyPlaceOnArrival', key: 'k2' },
      { kind: 'InformationPopup', alertKind: 'roadIncident', key: 'k3' },
    ]);
  });

  it('stores an alert kind only when one is given', () => {
    // The skipped first element is the home sheet. An alert kind passed as undefined counts as not
    // given, and only the key names can show that, as toEqual ignores undefined properties.
    const [, plain] = pushSheetStates(stack('Launcher'), { kind: 'Place', alertKind: undefined }, counter());
    expect(Object.keys(plain)).toEqual(['kind', 'key']);
    const [, popup] = pushSheetStates(
      stack('Launcher'),
      { kind: 'InformationPopup', alertKind: 'orbylAlert' },
      counter(),
    );
    expect(popup).toEqual({ kind: 'InformationPopup', alertKind: 'orbylAlert', key: 'k2' });
  });

  // The keys for a push can be made before the reducer runs, so `keysNeeded` has to cover the
  // longest stack a push can give; with too few, the reducer would have to draw random keys
  // itself. The empty stack matters here because one push turns it into two entries, the home
  // sheet and Place.
  it('never asks for more keys than it was told', () => {
    const cases: [SheetKind[], SheetKind][] = [
      [[], 'Place'],
      [['Launcher'], 'Launcher'],
      [['Launcher', 'Navigation', 'InformationPopup'], 'NearbyPlaceOnArrival'],
      [['Launcher', 'Trip', 'Place', 'PlaceReviews'], 'Weather'],
    ];
    for (const [before, kind] of cases) {
      const states = stack(...before);
      expect(pushSheetStates(states, { kind }, counter()).length).toBeLessThanOrEqual(keysNeeded(states));
    }
  });
});

describe('pop rule', () => {
  // The home sheet cannot be popped away: a lone one stays with a new key, and an empty stack
  // gains one.
  it.each<[SheetKind[], SheetKind[]]>([
    [
      ['Launcher', 'Trip', 'Place'],
      ['Launcher', 'Trip'],
    ],
    [['Launcher'], ['Launcher']],
    [[], ['Launcher']],
  ])('%j leaves %j, every key new', (before, after) => {
    const next = popSheetStates(stack(...before), counter());
    expect(kindsOf(next)).toEqual(after);
    // Old keys begin with "old" and new ones with "k", so the first letter tells them apart.
    expect(next.every((state) => state.key.startsWith('k'))).toBe(true);
  });
});

describe('effectiveSheetKind', () => {
  // The top entry decides the kind, and an empty stack gives null, not undefined; toBe tells the
  // two apart.
  it.each<[SheetKind[], SheetKind | null]>([
    [[], null],
    [['Launcher'], 'Launcher'],
    [['Launcher', 'Trip', 'Place'], 'Place'],
  ])('of %j is %s', (kinds, expected) => {
    expect(effectiveSheetKind(stack(...kinds))).toBe(expected);
  });
});
