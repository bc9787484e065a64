/*
 * Checks which plan follows from a driver's answer, given the driver's own report and the one
 * shown for the place. The planner takes plain values and returns its plan at once, so a table of
 * answers and reports exercises it without a store or a server.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceDetail, PlaceMetaType } from './model';
import { planPlaceDetailSubmission } from './submission';

const yesNo: PlaceMetaType = { id: 4, slug: 'public-truck-parking', type: 'boolean' };
const count: PlaceMetaType = { id: 5, slug: 'total-public-parking', type: 'number' };
const parking: PlaceMetaType = { id: 1, slug: 'available-public-parking-user', type: 'select' };
const fuels: PlaceMetaType = { id: 16, slug: 'bypass-providers', type: 'select', allowMultiple: true };

const typed = (id: number, value: string): PlaceDetail => ({ id, placeDetailValues: [{ value }] });
/**
 * The order of the ids is the order of the stored values, which matters because answers are
 * compared with it position by position: [1602, 1601] differs from 1601, 1602.
 */
const chosen = (id: number, ...options: number[]): PlaceDetail => ({
  id,
  placeDetailValues: options.map((option) => ({ placeMetaOptionId: option, placeMetaOption: { id: option } })),
});

describe('planPlaceDetailSubmission', () => {
  // Columns are the name, meta type, answer, own report, shown report and expected plan. An own
  // report takes precedence; the shown one counts only where own is undefined.
  it.each([
    ['own "Yes": "Yes" again sends nothing', yesNo, true, typed(1, 'true'), null, { kind: 'same' }],
    [
      'own "Yes": "No" replaces it',
      yesNo,
      false,
      typed(1, 'true'),
      null,
      { kind: 'replace', payload: { values: ['false'] } },
    ],
    // kept as it stands: a count sent as a number never equals the stored text
    [
      'own count "5": 5 again replaces it',
      count,
      5,
      typed(2, '5'),
      null,
      { kind: 'replace', payload: { values: ['5'] } },
    ],
    [
      'own choice: the same options in another order differ',
      fuels,
      [1602, 1601],
      chosen(3, 1601, 1602),
      null,
      { kind: 'replace' },
    ],
    [
      'own choice: the same options in order send nothing',
      fuels,
      [1601, 1602],
      chosen(3, 1601, 1602),
      null,
      { kind: 'same' },
    ],
    ['another driver\'s "20+" shown: "20+" is a vote', parking, [101], undefined, chosen(7, 101), { kind: 'vote' }],
    [
      'another driver\'s "20+" shown: "None" is a new report',
      parking,
      [104],
      undefined,
      chosen(7, 101),
      { kind: 'submit', payload: { options: [104] } },
    ],
    ['nothing shown: a new report', count, 12, undefined, null, { kind: 'submit', payload: { values: ['12'] } }],
    ['no value given: nothing', count, undefined, undefined, null, { kind: 'nothing' }],
  ])('%s', (_name, metaType, value, own, shown, expected) => {
    // Matches in part, so a row that expects only a kind does not check the report or payload that
    // comes with it.
    expect(planPlaceDetailSubmission({ placeOpen: true, metaType, value, own, shown })).toMatchObject(expected);
  });

  it('does nothing without an open place or a meta type id', () => {
    const plan = (placeOpen: boolean, metaType: PlaceMetaType) =>
      planPlaceDetailSubmission({ placeOpen, metaType, value: true, own: undefined, shown: null }).kind;
    // The first plan has a full meta type but no open place, the second an open place but no meta
    // type id; either gap is enough.
    expect([plan(false, yesNo), plan(true, { slug: 'showers', type: 'boolean' })]).toEqual(['nothing', 'nothing']);
  });
});
