/*
 * Tests how an incoming link is followed and how one is kept until an activation. The first two
 * suites dispatch `linkHandleUrl` on a recording store and check the actions, their order, the
 * stops of guidance and the requests that `control` reports. The last suite dispatches
 * `linkStartupActive` repeatedly on one store, with links coming from the fake platform, and
 * checks what ends up in `link.url`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { recordingStore } from '@/app/startup/testHarness';
import { guidanceListenersOver, guidanceListenersSet } from '@/navigation/navigation/listeners';
import { buildLookupTable } from '@/places/placeLookups/operations';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { tripWaypointFromCurrentLocation } from '@/trip/tripWaypoints/waypoints';
import { resetLinkHandles } from './handles';
import { linkHandleUrl, linkStartupActive } from './operations';

const { control } = testStandIn();

// Tests here expect zero requests or take the first one as their own, so each has to begin with
// none left over.
beforeEach(async () => {
  await control.reset();
});

async function handle(url: string) {
  const harness = recordingStore();
  await harness.store.dispatch(linkHandleUrl(url));
  return harness;
}

describe('linkHandleUrl', () => {
  it.each([
    ['another host', 'https://example.com/place/truck-stop'],
    ['the product scheme, whose host is not the product domain', 'rovanta://place/truck-stop'],
    ['text that is no link', 'not a link at all'],
  ])('leaves %s alone, the stored link included', async (_what, url) => {
    const { actions } = await handle(url);
    expect(actions).toEqual([]);
    expect((await control.requests()).length).toBe(0);
  });

  it('hides the notice and clears the stored link after a link it has nothing to do for', async () => {
    // The host matches, but `foo` is not a known category, so no branch runs and only the two
    // closing dispatches remain.
    const { events } = await handle('https://rovanta.com/foo/bar');
    expect(events).toEqual([actionTypes.ALERT_HIDE, actionTypes.LINK_SET]);
  });

  it('looks up the decoded place of a /place link', async () => {
    await handle('https://rovanta.com/place/Dallas%2C%20TX');
    const [lookup] = await control.requests();
    expect(lookup).toMatchObject({ path: '/v2/places/lookup' });
    // The path is split first and each segment decoded after, giving `Dallas, TX`. The request
    // encodes it again, so its query is parsed before the comparison.
    expect(new URLSearchParams(lookup.query).get('query')).toBe('Dallas, TX');
  });

  // The first case fails in the lookup, the second at a thrown plain string, before navigation is
  // stopped. That string goes through `JSON.stringify`, hence the quotes in its pattern.
  it.each([
    [
      'a place that cannot be found',
      'https://rovanta.com/place/nowhere-at-all-xyz',
      /Place nowhere-at-all-xyz not found!/,
    ],
    ['a trip link without trip or destination', 'https://rovanta.com/map?origin=Dallas', /"missing destination"$/],
  ])('shows the error of %s once, and clears the link', async (_what, url, message) => {
    const { actions } = await handle(url);
    // An `ALERT_HIDE` must not follow, as it would take away the card just shown; the failure path
    // returns before it.
    expect(actions.map((action) => action.type)).toEqual([actionTypes.ALERT_SHOW, actionTypes.LINK_SET]);
    expect(actions[0]).toMatchObject({ kind: 'error', config: { kind: 'modal', title: 'Link Error' } });
    const text = (actions[0].config as { message: string }).message;
    expect(text.startsWith('There was an error handling an incoming link:\n')).toBe(true);
    expect(text).toMatch(message);
    expect(actions[1]).toEqual({ type: actionTypes.LINK_SET, url: undefined });
  });
});

describe('linkHandleUrl, following a link', () => {
  /** A recording store whose guidance stops are put in its event list, as `stopping <reason>`. */
  function linkStore(preloaded?: Parameters<typeof recordingStore>[0]) {
    const harness = recordingStore(preloaded);
    // The listeners built from the operations stay in place and the recorder is appended to them,
    // so those still run.
    const listeners = guidanceListenersOver(operations);
    guidanceListenersSet(harness.store.getState, {
      ...listeners,
      stopping: [...(listeners.stopping ?? []), ({ reason }) => void harness.events.push(`stopping ${reason}`)],
    });
    const stops = () => harness.events.filter((event) => event.startsWith('stopping'));
    return { ...harness, stops };
  }

  function lookupsState() {
    const base = recordingStore().store.getState().placeLookups;
    return {
      placeLookups: {
        ...base,
        placeTypes: buildLookupTable([{ id: 1, slug: 'truck-stop' }]),
        placeMetaTypes: buildLookupTable([{ id: 7, slug: 'parking' }]),
      },
    };
  }

  // Each slug is in one of the two tables, but the handler looks it up in both: `parking` gives no
  // `placeType` and the row with id 7 as `placeMetaType`.
  it.each([
    ['a place type', 'truck-stop', { id: 1, slug: 'truck-stop' }, undefined],
    ['a meta type', 'parking', undefined, { id: 7, slug: 'parking' }],
  ])('fills the places list with %s around the place found', async (_what, slug, placeType, placeMetaType) => {
    const harness = linkStore(lookupsState());
    await harness.store.dispatch(linkHandleUrl(`https://rovanta.com/places/prairie-fuel-altoona/${slug}`));
    // the list's first step stores the filter it loads with
    const [loading] = harness.ofType(actionTypes.PLACES_LOADING);
    const { filter } = loading.payload as { filter: Record<string, unknown> };
    expect(filter).toMatchObject({ geoKind: 'place', place: { id: 101 } });
    expect(filter.placeType).toEqual(placeType);
    expect(filter.placeMetaType).toEqual(placeMetaType);
    const { events } = harness;
    expect(harness.stops()).toEqual(['stopping userInitiated']);
    // Guidance has to end before the list starts loading; both land in one event list, so their
    // positions show the order.
    expect(events.indexOf('stopping userInitiated')).toBeLessThan(events.indexOf(actionTypes.PLACES_LOADING));
    expect(events.slice(-2)).toEqual([actionTypes.ALERT_HIDE, actionTypes.LINK_SET]);
    expect(harness.store.getState().sheetManager.states.at(-1)?.kind).toBe('Places');
  });

  it('stops navigation for a /places link only once its location is found', async () => {
    const harness = linkStore();
    // The lookup throws before `navigationStop` is reached, so a link to an unknown place does not
    // end running guidance.
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/places/nowhere-xyz/truck-stop'));
    expect(harness.stops()).toEqual([]);
    expect(harness.ofType(actionTypes.ALERT_SHOW)).toHaveLength(1);
  });

  it('stops navigation for a /map link before its lookups, so a failed lookup has stopped it', async () => {
    const harness = linkStore();
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/map?destination=nowhere-xyz'));
    // In the `map` branch only the check for a trip id or destination comes before the stop; the
    // lookup that fails here comes after it.
    expect(harness.stops()).toEqual(['stopping userInitiated']);
    expect(harness.ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({ config: { title: 'Link Error' } });
  });

  it('loads the trip of /map/123 and ignores its destination', async () => {
    const harness = recordingStore();
    // A trip id wins over `destination`; looking the destination up would show as a second
    // request.
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/map/123?destination=prairie-fuel-altoona'));
    // the trip is read, nothing looked up or planned; the screen event of the sheet goes to analytics
    const asked = async () =>
      (await control.requests()).filter((r) => !r.path.startsWith('/analytics')).map((r) => `${r.method} ${r.path}`);
    await vi.waitFor(async () => expect(await asked()).toContain('GET /v2/trips/123'));
    expect(await asked()).toEqual(['GET /v2/trips/123']);
    expect(harness.store.getState().sheetManager.states.map((s) => s.kind)).toEqual(['Launcher', 'Trip']);
  });

  it('plans a trip from the current location to the destination of /map?destination=', async () => {
    const harness = recordingStore();
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/map?destination=Prairie%20Fuel%20Altoona'));
    // the planner's first step shows the stops it plans with
    const [loading] = harness.ofType(actionTypes.TRIP_WAYPOINTS_SET);
    const waypoints = loading.list as Array<Record<string, unknown>>;
    expect(waypoints).toHaveLength(2);
    // With no `origin` in the link the first stop is the current location; the second comes from
    // the lookup.
    expect(waypoints[0].category).toBe(tripWaypointFromCurrentLocation().category);
    expect(waypoints[1].place).toMatchObject({ id: 101 });
  });

  it('opens the place of a /place link on its detail tab', async () => {
    const harness = recordingStore();
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/place/prairie-fuel-altoona'));
    const [opening] = harness.ofType(actionTypes.PLACE_LOADING);
    expect((opening.payload as { place: unknown }).place).toMatchObject({ id: 101 });
    expect(harness.store.getState().sheetManager.states.at(-1)?.kind).toBe('Place');
  });
});

describe('linkStartupActive', () => {
  // The handles live outside the store and outlast a test: without the reset, `launchLinkTaken`
  // would still be true and the launch link would not be read.
  beforeEach(() => resetLinkHandles());

  it('stores a link that arrived while running at the next activation, with a notice', async () => {
    const harness = recordingStore();
    // The first activation subscribes to the system's links, so the emitted one is held as
    // pending; the second moves it to the store.
    await harness.store.dispatch(linkStartupActive());
    fakePlatform().links.emit('https://rovanta.com/place/x');
    await harness.store.dispatch(linkStartupActive());
    expect(harness.store.getState().link.url).toBe('https://rovanta.com/place/x');
    expect(harness.ofType(actionTypes.ALERT_SHOW)[0]).toMatchObject({
      kind: 'info',
      config: { kind: 'notice', message: 'Handling incoming link...' },
    });
    // taken once
    harness.store.dispatch({ type: actionTypes.LINK_SET });
    await harness.store.dispatch(linkStartupActive());
    expect(harness.store.getState().link.url).toBeUndefined();
  });

  it('listens once however often the app comes back', async () => {
    const harness = recordingStore();
    for (let i = 0; i < 3; i += 1) await harness.store.dispatch(linkStartupActive());
    // `linkListen` returns early while the layer is the one it already follows, so three
    // activations leave one listener.
    expect(fakePlatform().links.listenerCount()).toBe(1);
  });

  it('stores the launch link at the first activation only', async () => {
    fakePlatform().links.initialURL = 'https://rovanta.com/map/9';
    const harness = recordingStore();
    await harness.store.dispatch(linkStartupActive());
    expect(harness.store.getState().link.url).toBe('https://rovanta.com/map/9');
    // Handling ends by clearing the stored link whether trip 9 loads or not, so a url found after
    // the next activation could only come from taking the launch link again.
    await harness.store.dispatch(linkHandleUrl('https://rovanta.com/map/9'));
    await harness.store.dispatch(linkStartupActive());
    expect(harness.store.getState().link.url).toBeUndefined();
    expect(fakePlatform().links.initialURLCalls).toBe(1);
  });
});
