/*
 * Renders the whole collection against a preloaded store and checks three things: the order of the
 * table, that one overlay's visibility depends on the sheet on top as well as on its own flag, and
 * that unrelated store changes cause no drawing. A helper builds the sheet stack and another wraps
 * the collection in a profiler that records its commits.
 */
import { act, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import type { RootState } from '@/app/store/types';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { sheetManagerPop } from '@/sheets/sheetManager/operations';
import { renderThemed } from '@/ui/components/testing';
import { OverlaysCollection, overlayComponents } from './OverlaysCollection';

// biome-ignore format: the table's order, one overlay a line
const TABLE = [
  'FullOverlayShipmentsFilter', 'FullOverlaySettings', 'FullOverlayUserProfile', 'FullOverlayDeveloperMenu',
  'FullOverlayUserFeedback', 'FullOverlayPlaceReview', 'FullOverlayAnnotationEdit', 'FullOverlayMapUpdate',
  'PartialOverlayJobFilter', 'FullOverlayJobListings', 'FullOverlayZestorPromo', 'PartialOverlayLauncherPromo',
  'FreightInterstitial', 'PartialOverlayShipmentOffer', 'PartialOverlayCarrierIdentifier',
  'PartialOverlayTripTrackingPrompt', 'PartialOverlayTripTrackingLink', 'PartialOverlayTripTrackingContinue',
  'PartialOverlayTripTrackingDelay', 'PartialOverlayTripTrackingContacts', 'PartialOverlayTripTrackingOrbyl',
  'PartialOverlayDetentionEvent', 'PartialOverlayLoadingDockSearch', 'FullOverlayPlaceSave',
  'PartialOverlayRecentSubmission', 'PartialOverlayPlaceDetail', 'PartialOverlayAnnotationTypeList',
  'PartialOverlayPlaceTypePicker', 'PartialOverlayBackgroundPermission', 'Auth', 'Onboarding',
  'PartialOverlayNumpad', 'PartialOverlayPermissions', 'PartialOverlayAlertNotice', 'PartialOverlayAlertModal',
  'PartialOverlayMapSettings', 'PartialOverlayVersionUpdate',
];

/**
 * Builds the sheets from bottom to top: the last kind given is the top one, and keys follow
 * position (k0, k1). The cast lets the tests leave out the rest of the state.
 */
function stack(...kinds: string[]): Partial<RootState> {
  return {
    sheetManager: {
      states: kinds.map((kind, i) => ({ kind, key: `k${i}` })),
      targetValues: {},
      currentValues: {},
    },
  } as unknown as Partial<RootState>;
}

function renderCollection(preloaded?: Partial<RootState>) {
  // React calls onRender for a commit in which something inside the profiler rendered. The
  // provider sits outside it, so its own renders do not count.
  const commits: string[] = [];
  const view = renderThemed(
    <AlertProvider>
      <Profiler id="overlays" onRender={(_id, phase) => commits.push(phase)}>
        <OverlaysCollection />
      </Profiler>
    </AlertProvider>,
    { preloaded },
  );
  // The same array goes on growing after the return, so a test can compare its length before and
  // after.
  return { ...view, commits };
}

describe('OverlaysCollection', () => {
  it('mounts the 37 overlays in table order', () => {
    expect(overlayComponents.map(([name]) => name)).toEqual(TABLE);
  });

  it('keeps the profile page hidden with its flag set while Place is on top, and shows it once the Launcher is', () => {
    const { store } = renderCollection(stack('Launcher', 'Place'));
    act(() => void store.dispatch({ type: actionTypes.AUTH_OPEN_PROFILE, open: true }));
    expect(screen.queryByTestId('overlay-user-profile')).toBeNull();
    // Popping Place leaves Launcher on top. The flag is not dispatched again, so the page appears
    // from the one set earlier.
    act(() => void store.dispatch(sheetManagerPop()));
    expect(store.getState().auth.openProfile).toBe(true);
    expect(screen.getByTestId('overlay-user-profile')).toBeTruthy();
  });

  it('draws no overlay for store changes that are none of theirs', () => {
    const { store, commits } = renderCollection(stack('Launcher'));
    const mounted = commits.length;
    act(() => {
      // The first action repeats the client values already in the store; the second stores a
      // different number in each round, so the state really does change.
      for (let i = 0; i < 1000; i += 1) {
        store.dispatch({ type: actionTypes.CLIENT_DIMENSIONS_CHANGE, ...store.getState().client });
        store.dispatch({ type: actionTypes.STORAGE_SET, pairs: { navigation_active_at: i } });
      }
    });
    // All the dispatches share one act, so even a single extra commit would fail this.
    expect(commits.length).toBe(mounted);
  });
});
