import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { freightInterstitialOpen, freightInterstitialUpdate } from './operations';

const LOOKUP = { id: 77, freightRequestDisplays: [{ freightDisplay: { name: 'PLACE_LOOKUP_MODAL' } }] };
const SEARCH = { id: 78, freightRequestDisplays: [{ freightDisplay: { name: 'MOBILE_SEARCH_RESULTS' } }] };
const LOAD = { id: 6101 };

function harness({ request = LOOKUP as unknown, load = LOAD as unknown, navigating = false, embedded = false } = {}) {
  const base = createAppStore().getState();
  const recording = recordingStore({
    ...base,
    freightRequest: { ...base.freightRequest, data: request as RootState['freightRequest']['data'] },
    shipment: { data: load } as unknown as RootState['shipment'],
    navigation: { ...base.navigation, active: navigating },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
  });
  recording.trace('shipmentRejecionsLoadTypesIfMissing', () => () => Promise.resolve());
  recording.trace('shipmentImpressionsCreate', () => () => Promise.resolve());
  return recording;
}

describe('the interstitial after a place lookup', () => {
  it.each([
    ['a held load, not navigating, the lookup display', {}, { open: true }, true],
    ['no freight request', { request: null }, {}, false],
    ['another display', { request: SEARCH }, { open: false, concluded: true }, false],
    ['guidance running', { navigating: true }, { open: false, concluded: true }, false],
    ['no load held yet', { load: null }, {}, false],
  ])('%s', (_name, given, slice, offered) => {
    const { store, events } = harness(given);
    store.dispatch(freightInterstitialUpdate());
    expect(store.getState().freightInterstitial).toEqual(slice);
    expect(events.includes('shipmentImpressionsCreate')).toBe(offered);
    expect(events.includes('shipmentRejecionsLoadTypesIfMissing')).toBe(offered);
  });

  it('opens once a run: a later update after closing offers nothing', () => {
    const { store, events } = harness();
    store.dispatch(freightInterstitialUpdate());
    store.dispatch(freightInterstitialOpen(false));
    store.dispatch(freightInterstitialUpdate());
    expect(store.getState().freightInterstitial).toEqual({ open: false, concluded: true });
    expect(events.filter((event) => event === 'shipmentImpressionsCreate')).toHaveLength(1);
  });

  it('never shows inside the host app', () => {
    const { store, ofType } = harness({ embedded: true });
    store.dispatch(freightInterstitialUpdate());
    expect(ofType(actionTypes.FREIGHT_INTERSTITIAL_OPEN)).toEqual([]);
  });
});
