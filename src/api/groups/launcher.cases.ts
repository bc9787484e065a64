/*
 * Lists the expected wire behaviour of the launcher, media, weather and geofence calls as data.
 * Each case pairs an `invoke` that makes one call with the request it should produce and a `check`
 * on the value it resolves to. Expected paths carry the `/v2` prefix that the group declarations
 * leave out, and expected query values are strings even where the caller passed numbers or
 * booleans. The checks lean on fixed fixture rows, so a change to those rows has to be matched
 * here.
 */
import { expect } from 'vitest';
import { launcherGroups } from './launcher';
import { type ReplyWalk, type WireCase, walk } from './wireCase';

/**
 * Taken from the assembled groups, so the cases exercise the same members that callers of the
 * groups use.
 */
const { launcher, media, weather, geofences } = launcherGroups;

export const launcherCases: WireCase[] = [
  {
    group: 'launcher',
    call: 'getBubbles',
    invoke: () => launcher.getBubbles(),
    request: { method: 'GET', path: '/v2/launcher/bubbles' },
    check: (bubbles) => {
      // Pins the list length, because the match below looks at the first row alone.
      expect(bubbles).toHaveLength(2);
      expect(walk(bubbles)[0]).toMatchObject({
        id: 61,
        iconKey: 'assets/app-categories/truck-parking',
        primaryText: 'Report parking',
        minDisplayInterval: 1440,
      });
    },
  },
  {
    group: 'launcher',
    call: 'getShortcutsAndPromo',
    // The ids are given out of numeric order on purpose of the check: `[2, 1]` must become index 0
    // = 2 and index 1 = 1, so sorting them would fail. `orbylSyncId` shows a plain key changing to
    // snake case in the same query.
    invoke: () => launcher.getShortcutsAndPromo({ preferredFuelChainId: [2, 1], orbylSyncId: 'sync-7c41' }),
    request: {
      method: 'GET',
      path: '/v2/launcher',
      query: { 'preferred_fuel_chain_id[0]': '2', 'preferred_fuel_chain_id[1]': '1', orbyl_sync_id: 'sync-7c41' },
    },
    check: (result) => {
      const { shortcuts, promo, promoPopup } = walk(result);
      // Primary shortcuts are checked by count and one sample row; index 3 is used because it
      // carries a `count` as well as a handler.
      expect(shortcuts.primary).toHaveLength(7);
      expect(shortcuts.primary[3]).toMatchObject({
        assetSlug: 'freight-search',
        handler: 'openFreightSearch',
        handlerArgs: [],
        handlerRequired: true,
        count: 3,
      });
      // Compares the first two slugs in order; rows after them are left unchecked, so further
      // secondary shortcuts would not break the case.
      expect(shortcuts.secondary.slice(0, 2).map((s: ReplyWalk) => s.asset.slug)).toEqual([
        'prairie-fuel',
        'cornbelt-travel-center',
      ]);
      // camel case reaches the keys inside the handler's arguments
      expect(shortcuts.secondary[0].handlerArgs).toEqual([{ companyId: 1 }]);
      expect(promo).toMatchObject({ iconName: 'rewards', handler: 'openLauncherPromo', handlerArgs: ['zestor'] });
      // A null popup has to come through as null, not as an absent member, since `toBeNull`
      // rejects `undefined`.
      expect(promoPopup).toBeNull();
    },
  },
  {
    group: 'launcher',
    call: 'getShortcutsOrbyl',
    invoke: () => launcher.getShortcutsOrbyl({ preferredFuelChainId: [1] }),
    request: { method: 'GET', path: '/v2/launcher/calvorn', query: { 'preferred_fuel_chain_id[0]': '1' } },
    // the shortcuts member itself, not the reply's data
    check: (shortcuts) => {
      // Comparing the full key list proves that no other member, such as `promo`, comes along, and
      // it also fixes the key order.
      expect(Object.keys(walk(shortcuts))).toEqual(['primary', 'secondary']);
      expect(walk(shortcuts).primary[0]).toMatchObject({ assetSlug: 'truck-parking' });
      expect(walk(shortcuts).secondary.map((s: ReplyWalk) => s.asset.slug)).toEqual(['prairie-fuel', 'hawkeye-diesel']);
    },
  },
  {
    group: 'launcher',
    call: 'getFreight',
    // A negative longitude keeps its sign and its decimals when written into the query: -91.5302
    // becomes '-91.5302'.
    invoke: () => launcher.getFreight({ lat: 41.6611, lon: -91.5302 }),
    request: { method: 'GET', path: '/v2/launcher/freight', query: { lat: '41.6611', lon: '-91.5302' } },
    check: (result) => {
      expect(walk(result).shipments).toHaveLength(3);
      // The price is a whole number of cents, so 141000 stands for 1,410.00 in the main unit.
      expect(walk(result).shipments[0]).toMatchObject({ id: 'ld-20977', priceCents: 141000, matchScore: 0.74 });
    },
  },
  {
    group: 'launcher',
    call: 'getQuickSearch',
    invoke: () => launcher.getQuickSearch(),
    request: { method: 'GET', path: '/v2/launcher/quick_search' },
    check: (items) => {
      // `toEqual` on the mapped types fixes both the order and the total of six items, with the
      // types grouped in pairs.
      expect(walk(items).map((item: ReplyWalk) => item.objectType)).toEqual([
        'place_type',
        'place_type',
        'place_meta_type',
        'place_meta_type',
        'company',
        'company',
      ]);
      expect(walk(items)[2]).toMatchObject({ nameDisplay: 'Parking' });
    },
  },
  {
    group: 'media',
    call: 'list',
    invoke: () => media.list({ public: true, type: 'article', limit: 12, page: 1 }),
    request: { method: 'GET', path: '/v2/media', query: { public: 'true', type: 'article', limit: '12', page: '1' } },
    // the whole reply, keys as received
    check: (reply) => {
      // Unlike the launcher calls above, the result here still has its `data` envelope, because
      // `pagination` sits beside it.
      const { data, pagination } = walk(reply);
      expect(data).toHaveLength(11);
      expect(data[0]).toMatchObject({ id: 1201, image_url: expect.any(String), published_at: expect.any(String) });
      // The figures agree with each other: 11 rows at 12 per page fit on one page, which is why
      // `data` above has all 11.
      expect(pagination).toEqual({ page: 1, pages: 1, per_page: 12, total: 11, total_pages: 1 });
    },
  },
  {
    group: 'media',
    call: 'get',
    // The first argument ends up in the path and the second in the query.
    invoke: () => media.get(1202, { public: true }),
    request: { method: 'GET', path: '/v2/media/1202', query: { public: 'true' } },
    check: (reply) => expect(walk(reply).data).toMatchObject({ id: 1202, image_url: expect.any(String) }),
  },
  {
    group: 'weather',
    call: 'get',
    invoke: () => weather.get(41.72, -92.7),
    request: { method: 'GET', path: '/v2/weather', query: { lat: '41.72', lon: '-92.7' } },
    check: (result) => {
      // The record has been through `formatWeatherData`, so these assertions cover the formatted
      // result and not the raw reply.
      const record = walk(result);
      expect(record).toMatchObject({
        id: 1402,
        placeId: 106,
        place: { city: 'Grinnell', timezone: 'America/Chicago' },
      });
      expect(record.current.icon).toBe('cloudy');
      expect(record.hourly.map((entry: ReplyWalk) => entry.icon).slice(0, 4)).toEqual([
        'partly-cloudy-day',
        'cloudy',
        'rain',
        'partly-cloudy-night',
      ]);
      // A precipitation probability of 0 must survive as a number; treating it as empty would fail
      // this match.
      expect(record.daily[3]).toMatchObject({ icon: 'clear-day', temperatureHigh: 38, precipProbability: 0 });
      expect(record.alerts[0]).toMatchObject({ descriptionSummary: '1-3 inches of snow' });
    },
  },
  {
    group: 'geofences',
    call: 'getEnabled',
    invoke: () => geofences.getEnabled(),
    request: { method: 'GET', path: '/v2/geofences/status' },
    // `toBe(true)` demands the bare boolean; the surrounding reply object would be truthy but
    // would not pass.
    check: (enabled) => expect(enabled).toBe(true),
  },
  {
    group: 'geofences',
    call: 'getDetentionEvents',
    invoke: () => geofences.getDetentionEvents(),
    request: { method: 'GET', path: '/v2/geofences/detention' },
    check: (events) => {
      expect(events).toHaveLength(3);
      // This event is still open: `exitAt` is null while `durationMinutes` already has a value.
      // The coordinates are longitude first, as -93.0521 is outside the latitude range of -90 to
      // 90.
      expect(walk(events)[1]).toMatchObject({
        placeId: 104,
        name: 'Newton Truck Parking',
        zipcode: '50208',
        timezone: 'America/Chicago',
        enterAt: '2026-11-26T08:40:00.000Z',
        exitAt: null,
        durationMinutes: 80,
        geofenceId: 'geo.main.104',
        coordinates: [-93.0521, 41.689],
      });
    },
  },
];
