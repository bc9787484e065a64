/*
 * Checks the wording of the stop search, the empty texts of two trip sheet tabs and the rows of
 * the truck settings. The placeholder rule and the preference match are called directly through
 * tables whose first column names the case. The component cases render against a preloaded store
 * state, built by spreading one base state so that a case spells out only what it changes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SettingsSyncedPrefsList, syncedPrefMatch } from '@/account/settings/SettingsSyncedPrefsList';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { preloadedState } from '@/test-utils/makeStore';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { tap } from '@/ui/components/selection/testing';
import { renderThemed } from '@/ui/components/testing';
import { waypointSearchPlaceholder } from './rules';
import { SheetTripSettings } from './sections';
import { SheetTripBodyInstructions, SheetTripBodyNearby } from './tabs';

/**
 * Only the category and the place matter to the placeholder rule; the other fields fill the shape.
 * Without a name the stop gets no place at all, which is how the plain "Replace stop" and "Insert
 * stop" wordings are reached.
 */
const wp = (category: TripWaypoint['category'], name?: string) =>
  ({
    id: name ?? category,
    latitude: 0,
    longitude: 0,
    order: 0,
    type: 'waypoint',
    category,
    place: name ? { name, latitude: 41.6, longitude: -93.6 } : undefined,
  }) as TripWaypoint;
const current = wp('current-location');
const empty = wp('empty');
const named = wp('normal', 'Prairie Fuel Altoona');
const bare = wp('normal');

describe('the waypoint search placeholder', () => {
  // After the name, the columns are the stops, the replace index, the insert index and the
  // expected text. Index 5 in a list of two finds no stop, so it must end in the same default as
  // no selection at all.
  it.each([
    ['an empty slot 0', [empty, current], 0, undefined, 'Find a starting location'],
    ['an empty slot 1', [current, empty], 1, undefined, 'Find a destination'],
    ['the current location at 0', [current, empty], 0, undefined, 'Replace starting location'],
    ['the current location later', [named, current], 1, undefined, 'Replace current location'],
    ['a named stop', [current, named], 1, undefined, 'Replace Prairie Fuel Altoona'],
    ['a stop without a place', [current, bare], 1, undefined, 'Replace stop'],
    ['an insert after a named stop', [current, named], undefined, 1, 'Insert stop after Prairie Fuel Altoona'],
    ['an insert after a stop without a place', [current, bare], undefined, 1, 'Insert stop'],
    ['an insert after an empty slot', [current, empty], undefined, 1, 'Find a destination'],
    ['a slot that does not exist', [current, empty], 5, undefined, 'Find a destination'],
    ['nothing selected', [current, empty], undefined, undefined, 'Find a destination'],
  ])('%s', (_name, list, replace, insert, text) => {
    expect(waypointSearchPlaceholder(list, replace, insert)).toBe(text);
  });
});

/**
 * Read once and shared by the cases below, which spread it into new objects and leave it
 * unchanged.
 */
const base = createAppStore().getState();
/**
 * The client slice is replaced as a whole, so its other fields are spread in beside the window
 * size.
 */
const tablet = { client: { ...base.client, windowWidth: 1024, windowHeight: 768 } } as Partial<RootState>;

describe('the Turns and Nearby tabs without content', () => {
  it('while the first trip loads the Turns tab reads "No trip"; without places Nearby reads "No results"', () => {
    // The Turns tab has no loading text of its own: a missing trip id, no stops and no turns all
    // end in "No trip". Nearby passes no text to its empty state, so "No results" is that
    // component's default.
    renderThemed(
      <>
        <SheetTripBodyInstructions />
        <SheetTripBodyNearby />
      </>,
      { preloaded: { ...tablet, trip: { ...base.trip, loading: true } } as Partial<RootState> },
    );
    expect(screen.getByText('No trip')).toBeTruthy();
    expect(screen.getByText('No results')).toBeTruthy();
  });
});

/**
 * Covers the row shapes a match has to cope with: rows with an id, rows with only a slug, rows
 * with and without a short name, and lists with no default row. The empty lists are settings these
 * cases do not look at.
 */
const lookups = {
  equipmentTypes: [
    { id: 1, display: 'Dry Van', shortName: 'Van', default: true },
    { id: 2, display: 'Flatbed' },
  ],
  equipmentLengths: [{ id: 5, display: "53'" }],
  equipmentHeights: [{ id: 7, display: '13\' 6"', default: true }],
  equipmentWeights: [],
  hazmatClasses: [],
  commercialTypes: [],
  fuelTypes: [],
  avoidTollways: [
    { display: 'Avoid', slug: true, default: true },
    { display: 'Normal', slug: false },
  ],
};

describe('truck settings rows', () => {
  // The value 99 matches no id, so the row marked as default is taken. The value false has to
  // match the slug false: a test for truthiness would miss it and land on the default "Avoid".
  it.each([
    ['the matching id', lookups.equipmentTypes, 2, 'Flatbed'],
    ['the default row when nothing matches', lookups.equipmentTypes, 99, 'Dry Van'],
    ['a slug when the row has no id', lookups.avoidTollways, false, 'Normal'],
    ['nothing without rows', [], 1, undefined],
  ])('match %s', (_name, list, value, display) => {
    expect(syncedPrefMatch(list, value)?.display).toBe(display);
  });

  it('show six loading rows until the lists arrive', () => {
    renderThemed(<SettingsSyncedPrefsList onPressRow={() => {}} />);
    // Loading rows have the button role too, so they are counted by role, and the missing "Trailer
    // Type" text shows that they are not real rows yet.
    expect(screen.getAllByRole('button')).toHaveLength(6);
    expect(screen.queryByText('Trailer Type')).toBeNull();
  });

  it('read the short name, else the display text; opening a second row closes the first', () => {
    renderThemed(<SheetTripSettings />, {
      preloaded: preloadedState({
        settings: {
          ...base.settings,
          syncedPrefsLookups: lookups,
          syncedPrefs: { equipmentTypeId: 1, equipmentHeightId: 7 },
        },
      }),
    });
    // Type 1 has the short name "Van", which wins over "Dry Van"; height 7 has none, so its
    // display text is read.
    expect(screen.getByText('Van')).toBeTruthy();
    expect(screen.getAllByText('13\' 6"').length).toBeGreaterThan(0);
    const type = screen.getByRole('button', { name: 'Trailer Type' });
    const length = screen.getByRole('button', { name: 'Trailer Length' });
    tap(type);
    expect(type.getAttribute('aria-expanded')).toBe('true');
    tap(length);
    // One open slug is held for the whole list, so opening the length row replaces the type row's
    // slug and closes it without a second tap there.
    expect(type.getAttribute('aria-expanded')).toBe('false');
    expect(length.getAttribute('aria-expanded')).toBe('true');
    // A tap on the row that is already open clears the slug, which leaves no row open.
    tap(length);
    expect(length.getAttribute('aria-expanded')).toBe('false');
  });
});
