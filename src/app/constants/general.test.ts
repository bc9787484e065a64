/*
 * Pins down the shared constants by their number, their frozen state and a selection of exact
 * values.
 */
import { describe, expect, it } from 'vitest';
import { general } from './general';

describe('general', () => {
  it('holds all 51 constants, fixed', () => {
    // Adding or removing a constant means changing this count as well.
    expect(Object.keys(general)).toHaveLength(51);
    expect(Object.isFrozen(general)).toBe(true);
    // Freezing is shallow, so the nested list needs its own check.
    expect(Object.isFrozen(general.CUSTOM_LAUNCHER_POPUPS)).toBe(true);
  });

  it.each([
    ['TENTH_MILE', 160.934],
    ['HALF_MILE', 804.672],
    ['TRIP_WAYPOINT_APPROACHING_THRESHOLD', 402.336],
    ['TRIP_RECALCULATE_LOAD_DELAY_MS', 5000],
    ['REVIEW_ON_ARRIVAL_TIMER_DURATION', 600000],
    ['NEARBY_LOCATION_RADIUS', 160934],
  ] as const)('computes %s as %d (three decimals at most)', (key, value) => {
    // `toBe` allows no rounding error, so a product such as 160.93400000000003 would fail.
    expect(general[key]).toBe(value);
  });

  it('keeps the colon of link schemes, so they equal the protocol of a parsed address', () => {
    // A parsed URL reports its protocol with the colon, as in `https:`.
    expect(new URL('orbyl://viewMessages').protocol).toBe(general.ORBYL_LINK_PROTOCOL);
    expect(new URL('rovanta://place/12').protocol).toBe(general.ROVANTA_LINK_PROTOCOL);
    expect(new URL(`https://${general.ROVANTA_LINK_HOST}/p/1`).host).toBe(general.ROVANTA_LINK_HOST);
  });

  it('lists the detention popup as one the generic launcher popup never shows', () => {
    expect(general.CUSTOM_LAUNCHER_POPUPS).toEqual(['detention']);
  });
});
