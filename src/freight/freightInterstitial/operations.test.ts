/*
 * Checks when a place lookup's load is offered, by dispatching the real thunks on a recording
 * store and comparing both the resulting slice and the recorded actions. The loading actions of
 * the impression and of the rejection types serve as evidence that an offer went all the way
 * through.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { freightInterstitialOpen, freightInterstitialUpdate } from './operations';

const LOOKUP = { id: 77, freightRequestDisplays: [{ freightDisplay: { name: 'PLACE_LOOKUP_MODAL' } }] };
const SEARCH = { id: 78, freightRequestDisplays: [{ freightDisplay: { name: 'MOBILE_SEARCH_RESULTS' } }] };
const LOAD = { id: 6101 };
// a position, so the impression the offer records reaches the stand-in instead of stopping short
const ALTOONA = { latitude: 41.6485, longitude: -93.4662 };

/**
 * The defaults describe the one situation that leads to an offer, so each case overrides just what
 * it tests. A default replaces only undefined, which lets a case pass null for the request or the
 * load.
 */
function harness({ request = LOOKUP as unknown, load = LOAD as unknown, navigating = false, embedded = false } = {}) {
  // Starting from a real store's state gives the slices not named below their initial values.
  const base = createAppStore().getState();
  const recording = recordingStore({
    ...base,
    geo: { ...base.geo, ...ALTOONA },
    freightRequest: { ...base.freightRequest, data: request as RootState['freightRequest']['data'] },
    shipment: { data: load } as unknown as RootState['shipment'],
    navigation: { ...base.navigation, active: navigating },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
  });
  return recording;
}

// the offer's neighbours run for real; each stores its loading mark before it asks the stand-in
const IMPRESSION = actionTypes.SHIPMENT_IMPRESSIONS_LOADING;
const REJECTION_TYPES = actionTypes.SHIPMENT_REJECTION_TYPES_LOADING;

describe('the interstitial after a place lookup', () => {
  it.each([
    ['a held load, not navigating, the lookup display', {}, { open: true }, true],
    ['no freight request', { request: null }, {}, false],
    ['another display', { request: SEARCH }, { open: false, concluded: true }, false],
    ['guidance running', { navigating: true }, { open: false, concluded: true }, false],
    ['no load held yet', { load: null }, {}, false],
  ])('%s', (_name, given, slice, offered) => {
    const { store, ofType } = harness(given);
    store.dispatch(freightInterstitialUpdate());
    // An empty slice means undecided: without a request or a load nothing is dispatched to it, so
    // a later update can still offer. A wrong display or running guidance closes and concludes
    // instead.
    expect(store.getState().freightInterstitial).toEqual(slice);
    expect(ofType(IMPRESSION)).toHaveLength(offered ? 1 : 0);
    expect(ofType(REJECTION_TYPES)).toHaveLength(offered ? 1 : 0);
  });

  it('opens once a run: a later update after closing offers nothing', () => {
    const { store, ofType } = harness();
    store.dispatch(freightInterstitialUpdate());
    store.dispatch(freightInterstitialOpen(false));
    store.dispatch(freightInterstitialUpdate());
    // Closing set `concluded`, so the second update returns before it opens anything and the
    // impression count stays at 1.
    expect(store.getState().freightInterstitial).toEqual({ open: false, concluded: true });
    expect(ofType(IMPRESSION)).toHaveLength(1);
  });

  it('never shows inside the host app', () => {
    const { store, ofType } = harness({ embedded: true });
    store.dispatch(freightInterstitialUpdate());
    // Looks for the action itself, since an embedded open returns before dispatching anything.
    expect(ofType(actionTypes.FREIGHT_INTERSTITIAL_OPEN)).toEqual([]);
  });
});
