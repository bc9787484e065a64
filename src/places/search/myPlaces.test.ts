/*
 * Pins down which rows the pane adds itself, which reply row gets marked and which sections are
 * left out. The functions under test are pure, so the cases need no store or rendering: each
 * passes plain inputs and compares the returned rows, sections or id.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '@/api/models/Place';
import { tripWaypointEmpty, tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/reducer';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { buildMyPlaces, buildShownSections, type MyPlacesInputs, referenceIdOf } from './myPlaces';
import type { SearchResult } from './searchResult';

/**
 * The name is what the first line of the clipboard row is expected to show.
 */
const clipboardPlace = new Place({ name: '12 Main St', city: 'Ames', latitude: 42.03, longitude: -93.62 });
/**
 * An ordinary stop with an id, standing for a trip that does not include the current location.
 */
const stop = tripWaypointFromPlace({ id: 106, latitude: 41.719, longitude: -92.7221 });
/**
 * The base case has no trip, filter, clipboard place or stops and yields no rows, so whatever a
 * test sees comes from the fields it passes.
 */
const inputs = (fields: Partial<MyPlacesInputs>): MyPlacesInputs => ({
  kind: 'default',
  value: '',
  waypoints: [],
  otherEndpointIsCurrentLocation: false,
  ...fields,
});
/**
 * Condenses each row to its kind plus a star if marked, so that one comparison covers presence,
 * order and marking. A marked current location reads `currentLocation*`.
 */
const rows = (fields: Partial<MyPlacesInputs>) =>
  buildMyPlaces(inputs(fields)).map((row) => `${row.kind}${row.selected ? '*' : ''}`);

// In the clipboard cases the kind is "default" with no stops, which is why no current location row
// shows up beside the clipboard.
describe('My Places rows', () => {
  it.each([
    ['the clipboard place while the text is empty', { clipboardPlace }, ['clipboard']],
    ['no clipboard row once a letter is typed', { clipboardPlace, value: 'a' }, []],
    ['"default" offers the current location to a trip without it', { waypoints: [stop] }, ['currentLocation']],
    [
      '"default" leaves it out when a stop is the current location',
      { waypoints: [tripWaypointFromCurrentLocation(), stop] },
      [],
    ],
    [
      '"waypoint" marks the current location in the replaced slot',
      {
        kind: 'waypoint',
        waypoints: [tripWaypointFromCurrentLocation(), tripWaypointEmpty()],
        selectedReplaceIndex: 0,
      },
      ['currentLocation*'],
    ],
    [
      '"geoFilter" with a trip: the current trip, marked',
      { kind: 'geoFilter', tripId: 7008, referenceFilter: { tripId: 7008 } },
      ['currentTrip*'],
    ],
    [
      '"geoFilter" without a trip: the current location, marked around it',
      { kind: 'geoFilter', referenceFilter: { geoKind: 'currentLocation' } },
      ['currentLocation*'],
    ],
    [
      '"shipmentsGeo" destination while the origin is here: only any location',
      {
        kind: 'shipmentsGeo',
        otherEndpointIsCurrentLocation: true,
        referenceFilter: { locationSearchKind: 'destination', geoKind: 'any' },
      },
      ['anyLocation*'],
    ],
    [
      '"shipmentsGeo" origin: the current location only',
      { kind: 'shipmentsGeo', referenceFilter: { locationSearchKind: 'origin' } },
      ['currentLocation'],
    ],
  ] as const)('%s', (_name, fields, expected) => {
    expect(rows(fields as Partial<MyPlacesInputs>)).toEqual(expected);
  });

  it('builds its rows as the pane draws them, none of them entering the history', () => {
    const [clipboard] = buildMyPlaces(inputs({ clipboardPlace }));
    expect(clipboard).toMatchObject({
      id: 'clipboard',
      objectType: 'clipboard',
      primaryText: '12 Main St',
      skipHistory: true,
    });
    // Compared by coordinates because the row holds a clone of the clipboard place, not the same
    // object.
    expect(clipboard.place).toMatchObject({ latitude: 42.03, longitude: -93.62 });
    // Without a name or city the first line has to come from the coordinates. Looking for the
    // latitude alone leaves the format of the pair open.
    const unnamed = buildMyPlaces(inputs({ clipboardPlace: new Place({ latitude: 42.03, longitude: -93.62 }) }));
    expect(unnamed[0].primaryText).toContain('42.03');
  });
});

describe('the shown sections', () => {
  // Called without `primaryText`, it makes a row that `buildShownSections` must drop.
  const row = (id: number | string, primaryText?: string): SearchResult => ({
    id,
    kind: 'place',
    objectType: 'place',
    primaryText,
    skipHistory: false,
  });

  it('marks only the row whose id is the reference id exactly, and drops rows without a first line', () => {
    // The reference is the text '7008', so the row with the number 7008 stays unmarked, and row 3
    // goes because it has no first line.
    const shown = buildShownSections(
      [],
      [{ title: 'Places', items: [row(7008, 'A'), row('7008', 'B'), row(3)] }],
      '7008',
    );
    expect(shown).toEqual([{ title: 'Places', items: [row(7008, 'A'), { ...row('7008', 'B'), selected: true }] }]);
  });

  it('leaves out empty sections and My Places without rows', () => {
    // The single row has no first line, so its section ends up empty and is dropped as well. With
    // no own rows either, not even the "My Places" heading remains.
    expect(buildShownSections([], [{ title: 'Empty', items: [row(1)] }], undefined)).toEqual([]);
  });

  // The first case also carries a place id of 5, which shows that a trip id wins over the place.
  // The last has the same place under a kind that marks nothing.
  it.each([
    ['a trip id as text', 'geoFilter', { tripId: 7008, place: { id: 5 } }, '7008'],
    ['the type, meta type or company in a type search', 'typeFilter', { company: { id: 4 } }, 4],
    ['the place in an area search', 'geoFilter', { place: { id: 5 } }, 5],
    ['nothing elsewhere', 'default', { place: { id: 5 } }, undefined],
  ] as const)('the reference id is %s', (_name, kind, filter, expected) => {
    // The cast lets the cases name just the filter fields they are about.
    expect(referenceIdOf(kind, filter as never)).toEqual(expected);
  });
});
