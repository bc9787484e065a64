/*
 * Renders the whole MapView over the fake map platform and checks what the navigation line and the
 * instruction pills ask of the map. The rendered cases preload a navigation slice, some then patch
 * fields through a rehydrate action or dispatch a sheet action, and the checks read the layers,
 * line calls and marker views the fake recorded. The choice of side and of instructions is tested
 * directly, as plain functions.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store';
import type { NavigationInstruction } from '@/navigation/navigation/reducer';
import { fakePlatform } from '@/platform/fakes';
import type { FakeMapHandle } from '@/platform/mapRenderer/fake';
import { renderThemed } from '@/ui/components/testing';
import { MapView } from '../MapView';
import { pillInstructions, turnSide } from './MapMarkersNavigationInstructions';

const ROUTE: [number, number][] = [
  [-93.4965, 41.631],
  [-93.4662, 41.6485],
  [-93.42, 41.656],
];
/**
 * Spreads the instructions along the longitude by their distance: 1000 gives -93.47. A null street
 * becomes undefined, which leaves the instruction without any text.
 */
const instruction = (
  offsetDistance: number,
  maneuver: string,
  street: string | null = 'I-80',
): Partial<NavigationInstruction> => ({
  offsetDistance,
  maneuver,
  street: street ?? undefined,
  latitude: 41.64,
  longitude: -93.48 + offsetDistance / 1e5,
});
const INSTRUCTIONS = [
  instruction(0, 'DEPART'),
  instruction(1000, 'TURN_LEFT', 'NE 46th Ave'),
  instruction(2000, 'TURN_RIGHT', 'Main St'),
  instruction(3000, 'ARRIVE'),
];

const navigation = (extra: Record<string, unknown> = {}) =>
  ({
    active: true,
    recalculateLoading: false,
    positions: ROUTE,
    distanceTravelled: 0,
    boundsKind: 'location-on-trip',
    instructions: INSTRUCTIONS,
    indexOfUpcomingInstruction: 1,
    ...extra,
  }) as never;

/**
 * The fix interval of 2000 comes back below as durationMs. A test's own navigation slice replaces
 * the default whole, since preloaded is spread last.
 */
function renderNavigation(preloaded: Partial<RootState> = {}) {
  const view = renderThemed(<MapView />, {
    preloaded: { geo: { averageTimestampDelta: 2000 } as never, navigation: navigation(), ...preloaded },
  });
  const map = fakePlatform().mapRenderer.current() as FakeMapHandle;
  // the navigation slice is replaced whole, as a stored state is
  const patch = (fields: Record<string, unknown>) =>
    act(() => {
      const state = view.store.getState();
      view.store.dispatch({
        type: actionTypes.PERSIST_REHYDRATE,
        state: { ...state, navigation: { ...state.navigation, ...fields } },
      });
    });
  return { ...view, map, patch };
}

describe('MapMarkersNavigation', () => {
  it('draws the route 14 wide above the trip anchor, and trims it with one offset per fix', () => {
    const { map, patch } = renderNavigation();
    expect(map.layer('nav-line-layer')?.paint?.['line-width']).toBe(14);
    const order = map.layerOrder();
    expect(order[order.indexOf('rvn-trip-line') + 1]).toBe('nav-line-layer');
    // Counted before the patches, so that the last check can show that trimming sends offsets
    // without setting a source again.
    const setSources = map.calls.filter((c) => c === 'setSource').length;
    patch({ distanceTravelled: 120 });
    patch({ distanceTravelled: 240 });
    // The first recorded call belongs to the creation of the line, so it is skipped; a starting
    // distance of 0 sends no offset.
    expect(map.lineCalls.get('nav-shape-source')?.slice(1)).toEqual([
      { startOffset: 120, durationMs: 2000 },
      { startOffset: 240, durationMs: 2000 },
    ]);
    expect(map.calls.filter((c) => c === 'setSource').length).toBe(setSources);
  });

  it('turns to the disabled style, 8 wide, while re-routing; a new route replaces the line, the offset kept', () => {
    const { map, patch } = renderNavigation({ navigation: navigation({ distanceTravelled: 300 }) });
    patch({ recalculateLoading: true });
    expect(map.layer('nav-line-layer')?.paint?.['line-width']).toBe(8);
    const rerouted: [number, number][] = [ROUTE[1], ROUTE[2]];
    patch({ recalculateLoading: false, positions: rerouted });
    // The distance stays 300 through both patches, so no offset follows the new line and the line
    // is the last call.
    expect(map.lineCalls.get('nav-shape-source')?.at(-1)).toEqual({ line: rerouted });
    expect(map.layer('nav-line-layer')?.paint?.['line-width']).toBe(14);
  });

  it('draws no line for a route of one position', () => {
    const { map } = renderNavigation({ navigation: navigation({ positions: [ROUTE[0]] }) });
    expect(map.layer('nav-line-layer')).toBeUndefined();
  });
});

describe('MapMarkersNavigationInstructions', () => {
  it.each([
    ['TURN_LEFT', 'left'],
    ['KEEP_RIGHT', 'right'],
    ['SHARP_LEFT_RIGHT', 'left'],
    ['CONTINUE', 'centre'],
  ])('%s turns %s', (maneuver, side) => {
    expect(turnSide(maneuver)).toBe(side);
  });

  it('picks the upcoming and the next, later first; no arrival, nothing without text; a flyover picks its own', () => {
    const off = { active: false, instructionIndex: null };
    expect(pillInstructions(INSTRUCTIONS, 1, off).map((i) => i.offsetDistance)).toEqual([2000, 1000]);
    // Index 2 has the arrival as its next instruction, which is dropped; index 3 is the arrival
    // itself, with nothing after it.
    expect(pillInstructions(INSTRUCTIONS, 2, off).map((i) => i.offsetDistance)).toEqual([2000]);
    expect(pillInstructions(INSTRUCTIONS, 3, off)).toEqual([]);
    expect(pillInstructions([instruction(5, 'TURN_LEFT', null)], 0, off)).toEqual([]);
    expect(
      pillInstructions(INSTRUCTIONS, 1, { active: true, instructionIndex: 2 }).map((i) => i.offsetDistance),
    ).toEqual([2000]);
    // A flyover at index 0 counts as none chosen, so the usual pair returns.
    expect(pillInstructions(INSTRUCTIONS, 1, { active: true, instructionIndex: 0 })).toHaveLength(2);
  });

  it('pins the pills at their maneuvers; hides them on the whole-trip camera and on the search tab', () => {
    const { map, store } = renderNavigation();
    // The keys come in the order the pills mounted, the later maneuver first.
    expect([...map.markerViews.keys()]).toEqual(['instruction-2000', 'instruction-1000']);
    expect(map.markerViews.get('instruction-1000')?.options.anchor).toEqual({ x: 0, y: 1 });
    expect(map.markerViews.get('instruction-2000')?.options.anchor).toEqual({ x: 1, y: 1 });
    expect(map.markerViews.get('instruction-1000')?.element.textContent).toBe('NE 46th Ave');
    act(() => {
      store.dispatch({ type: actionTypes.SHEET_MANAGER_SET_TARGET_VALUES, values: { targetTabIndex: 2 } });
    });
    expect(map.markerViews.size).toBe(0);
    const whole = renderNavigation({ navigation: navigation({ boundsKind: 'entire-trip' }) });
    expect(whole.map.markerViews.size).toBe(0);
  });
});
