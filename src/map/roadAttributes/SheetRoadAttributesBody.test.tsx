/*
 * Checks the road-attribute sheet at two levels. The first group calls the pure helpers from
 * `detail` directly on hand-built features, covering order, grouping, direction and titles. The
 * second renders the sheet body over a preloaded store, presses rows and chips, and reads the
 * result from the page or from the store. Features come from `road`, and `dict` turns them into
 * the keyed selection that the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, type RootState } from '@/app/store';
import { renderThemed } from '@/ui/components/testing';
import { mapOptionsSetLayerVisibility } from '../mapOptions/operations';
import { directionText, kindTitle, roadsOf, shownFeatures } from './detail';
import type { RoadFeature } from './reducer';
import { SheetRoadAttributesBody } from './SheetRoadAttributesBody';

/**
 * Positions are longitude first, so the rising second number makes this line run north. It is the
 * default geometry of `road`, which gives a feature a northbound direction unless a test passes
 * other coordinates.
 */
const NORTH = [
  [-93.6, 41.6],
  [-93.6, 41.7],
];
const SOUTH = [
  [-93.61, 41.7],
  [-93.61, 41.6],
];

/**
 * Runs on across tests so that no two features get the same id by default; `dict` keys by id, and
 * a repeated one would silently drop a feature.
 */
let serial = 0;
const road = (type: string, properties: RoadFeature['properties'] = {}, coordinates: unknown = NORTH): RoadFeature => {
  const id = `f${++serial}`;
  // The geometry type follows the nesting depth: for `NORTH` the first item of the first entry is
  // the number -93.6, giving a LineString, while for `[NORTH, SOUTH]` it is an array, giving a
  // MultiLineString.
  return {
    type: 'Feature',
    id,
    geometry: {
      type: Array.isArray((coordinates as unknown[][])[0]?.[0]) ? 'MultiLineString' : 'LineString',
      coordinates,
    },
    properties: { id, type, ...properties },
  };
};
const dict = (features: RoadFeature[]) => Object.fromEntries(features.map((f) => [String(f.properties.id), f]));
const ALL_ON = createAppStore().getState().mapOptions.layers as Record<string, boolean>;

/**
 * Adds the detail sheet to the sheet stack so that a pop has something to remove, and points the
 * equipment height id 2 at the lookup row shown as 13' 9".
 */
function renderSheet(features: RoadFeature[], patch: (s: RootState) => Partial<RootState> = () => ({})) {
  const s = createAppStore().getState();
  return renderThemed(<SheetRoadAttributesBody />, {
    preloaded: {
      sheetManager: {
        ...s.sheetManager,
        states: [...s.sheetManager.states, { kind: 'RoadAttributesDetail', key: 'rad' }],
      },
      roadAttributes: { ...s.roadAttributes, selectedFeaturesDict: dict(features) },
      settings: {
        ...s.settings,
        syncedPrefs: { equipmentHeightId: 2 },
        syncedPrefsLookups: { equipmentHeights: [{ id: 2, value: 4.2, display: '13\' 9"' }] } as never,
      },
      ...patch(s),
    },
  });
}
const text = () => document.body.textContent ?? '';

describe('shown features and roads', () => {
  it('keeps four of five on one road, by road name then kind, dropping the last', () => {
    const five = ['toll', 'maxweight', 'truck-no', 'maxheight', 'construction'].map((type) =>
      road(type, { road_name: 'US 6' }),
    );
    // Sorting comes before the cut to four, so `truck-no`, last by kind though third in the input,
    // is the one that goes.
    expect(shownFeatures(dict(five), ALL_ON).map((f) => f.properties.type)).toEqual([
      'construction',
      'maxheight',
      'maxweight',
      'toll',
    ]);
  });

  it('leaves out a kind whose layer is off, and sorts unnamed roads last under "Other"', () => {
    const list = [road('toll'), road('maxheight', { road_name: 'I-80' }), road('toll', { road_names: ['IA 5'] })];
    const shown = shownFeatures(dict(list), { ...ALL_ON, 'height-restricted': false });
    // Neither toll has a `road_name`, so they tie in the sort and keep their input order;
    // `road_names` only counts later, when the groups are named. That is why "Other" stands before
    // "IA 5".
    expect(roadsOf(shown).map((group) => group.road)).toEqual(['Other', 'IA 5']);
    expect(roadsOf(shownFeatures(dict(list), ALL_ON)).map((g) => g.road)).toEqual(['I-80', 'Other', 'IA 5']);
  });

  it.each([
    ['opposite parts of one multi-line', [road('toll', {}, [NORTH, SOUTH])], 'Northbound & Southbound'],
    ['one line each way', [road('toll'), road('toll', {}, SOUTH)], 'Northbound & Southbound'],
    [
      'east then west',
      [
        road('toll', {}, [
          [0, 0],
          [1, 0],
        ]),
        road('toll', {}, [
          [1, 0.1],
          [0, 0.1],
        ]),
      ],
      'Eastbound & Westbound',
    ],
    ['north only', [road('toll')], 'Northbound'],
    ['a line of one position', [road('toll', {}, [[0, 0]])], undefined],
  ])('direction of %s', (_, features, expected) => {
    // Opposite directions are joined whether they come from one feature or two, and a line with a
    // single position has no heading and adds nothing.
    expect(directionText(features)).toBe(expected);
  });

  it.each([
    [3900, '1 Hr 5 Min Traffic Jam'],
    [20, 'Traffic Jam'],
    [undefined, 'Traffic Jam'],
  ])('a traffic jam delayed %s s is titled %s', (delay, title) => {
    expect(kindTitle(road('TRAFFIC_JAM', { delay_seconds: delay }))).toBe(title);
  });

  it('titles a kind without display info "Road Incident"', () => {
    expect(kindTitle(road('mystery'))).toBe('Road Incident');
  });
});

describe('SheetRoadAttributesBody', () => {
  it('opens a height limit the truck exceeds with a toll on the same road as its only, borderless chip', () => {
    renderSheet([
      road('toll', { road_name: 'US 6' }),
      road('maxheight', { road_name: 'US 6', is_prohibited: true, imperial_display: '12\' 6"' }),
    ]);
    // Both features lie on US 6, so the detail opens without a list, and the prohibited one takes
    // the focus.
    expect(screen.getByRole('heading', { name: 'Max Height Clearance' })).toBeTruthy();
    expect(text()).toContain('This road is prohibited for your 13\' 9" truck.');
    expect(text()).toContain("12' 6");
    expect(text()).toContain('Other road details');
    expect(screen.getAllByTestId('road-detail-chip')).toHaveLength(1);
    expect(screen.queryByTestId('road-detail-chip-bordered')).toBeNull();
    // Pressing a chip moves the focus inside the component only; the selection in the store stays
    // as it was.
    fireEvent.click(screen.getByRole('button', { name: 'Toll Road' }));
    expect(screen.getByRole('heading', { name: 'Toll Road' })).toBeTruthy();
    expect(text()).toContain('This road requires tolls.');
  });

  it('lists the one-feature road first, and pressing its row shows its detail', () => {
    const view = renderSheet([
      road('toll', { road_name: 'I-80' }),
      road('maxweight', { road_name: 'I-80' }),
      road('construction', { road_name: 'I-80' }),
      road('truck-no', { road_name: 'Main St' }),
    ]);
    // Main St has one feature against three on I-80, so it leads; within I-80 the rows follow the
    // kind keys `construction`, `maxweight`, `toll`.
    expect(screen.getAllByRole('button').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Truck Restricted Road, Main St',
      'Construction, I-80',
      'Max Weight Limit, I-80',
      'Toll Road, I-80',
    ]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Truck Restricted Road, Main St' }));
    });
    // The press replaced the selection with the features of that row, which leaves a single road
    // and so switches the body from list to detail.
    expect(Object.keys(view.store.getState().roadAttributes.selectedFeaturesDict ?? {})).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Truck Restricted Road' })).toBeTruthy();
    expect(text()).toContain('All trucks are prohibited on this road.');
  });

  it('shows an unnamed road under "Other" in the list and without road name or direction in its detail', () => {
    renderSheet([road('toll'), road('maxweight', { road_name: 'I-80' })]);
    expect(text()).toContain('Other');
    fireEvent.click(screen.getByRole('button', { name: 'Toll Road, Other' }));
    // The feature still has its northbound geometry, but the detail gives a direction only for a
    // named road.
    expect(text()).not.toContain('Northbound');
    expect(text()).not.toContain('Other');
  });

  it('pops the sheet once every selected kind is switched off, and clears the selection when it goes', async () => {
    const view = renderSheet([road('maxheight', { road_name: 'US 6' })]);
    await act(async () => {
      await view.store.dispatch(mapOptionsSetLayerVisibility('height-restricted', false));
    });
    expect(view.store.getState().sheetManager.states.map((s) => s.kind)).not.toContain('RoadAttributesDetail');
    // The body is rendered on its own here, so the pop does not unmount it; the clearing happens
    // in the unmount cleanup.
    view.unmount();
    expect(view.store.getState().roadAttributes.selectedFeaturesDict).toBeUndefined();
  });
});
