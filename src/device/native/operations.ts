/*
 * Samples the battery as location fixes arrive and turns addresses handed in by other apps into
 * trips. A fix goes through nativeGeoSuccess, which asks for a reading when the stored one is
 * missing or old; the reading is judged by isPowerSave and dispatched to the native slice.
 * Activation and its inactive counterpart open and close the link subscription, which lives in a
 * module variable outside the store.
 */
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { convertUnits } from '@/common/units';
import type { DevicePowerState } from '@/platform/deviceInfo/types';
import { NAVIGATION_LINK_EVENT, type NavigationLinkSubscription } from '@/platform/navigationLink/types';
import { platformLayer } from '@/platform/registry';
import type { NativePowerStateUpdateAction } from './reducer';

export { activateKeepAwake, deactivateKeepAwake } from './keepAwake';

// The one navigation-link subscription of the process, from an activation to the next inactive step.
let navigationLinkSubscription: NavigationLinkSubscription | undefined;

/** Standalone only: follows addresses handed in by other apps, with one listener at most. */
export function nativeActive(): AppThunk {
  return (dispatch, getState) => {
    if (getState().orbylGeneral.rovantaIsEmbedded) return;
    const links = platformLayer('navigationLink');
    // A second listener would overwrite navigationLinkSubscription, and the first could then not
    // be removed.
    if (links.listenerCount(NAVIGATION_LINK_EVENT) > 0) return;
    navigationLinkSubscription = links.addListener(NAVIGATION_LINK_EVENT, (data) => {
      const address = data?.address;
      // The blank check trims, but the address goes on to the trip as it came.
      if (typeof address !== 'string' || address.trim() === '') return;
      log('native', 'Navigation link received');
      dispatch(operations.tripCreateFromMessageLink(address));
    });
  };
}

export function nativeInactive(): AppThunk {
  return () => {
    navigationLinkSubscription?.remove();
    navigationLinkSubscription = undefined;
  };
}

export function nativeStartupActive(): AppThunk {
  return (dispatch) => {
    dispatch(operations.nativeActive());
  };
}

export function nativeStartupInactive(): AppThunk {
  return (dispatch) => {
    dispatch(operations.nativeInactive());
  };
}

/** Whether the app should spare the battery. */
export function isPowerSave(
  batteryPercent: number,
  batteryState: string | null | undefined,
  lowPowerMode: boolean | null | undefined,
  appState: string,
): boolean {
  // One true condition is enough. A negative percent is outside the low range, and an unknown
  // state or mode adds nothing.
  return (
    (batteryPercent >= 0 && batteryPercent < 20) ||
    batteryState === 'unplugged' ||
    lowPowerMode === true ||
    appState !== 'active'
  );
}

/** Reads the power state and stores it; a level of 0 or none stores nothing. */
export function nativeSetPowerState(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Taken before the read, so the decision uses the app state at the start of the check.
    const { appState } = getState().global;
    let power: DevicePowerState;
    try {
      power = await platformLayer('deviceInfo').getPowerState();
    } catch (error) {
      log('native', 'Power state not read', failureName(error));
      return;
    }
    const { batteryLevel, batteryState, lowPowerMode } = power;
    // The test is on the raw level: 0.004 passes, rounds to 0 percent and counts as low.
    if (typeof batteryLevel !== 'number' || !Number.isFinite(batteryLevel) || batteryLevel === 0) return;
    const batteryPercent = Math.round(100 * batteryLevel);
    dispatch({
      type: actionTypes.NATIVE_POWER_STATE_UPDATE,
      batteryPercent,
      batteryState: batteryState ?? null,
      lowPowerMode: lowPowerMode ?? null,
      powerSaveMode: isPowerSave(batteryPercent, batteryState, lowPowerMode, appState),
      powerCheckedAt: now(),
    } satisfies NativePowerStateUpdateAction);
  };
}

/** Samples the power state on the first fix and then at most once a minute of fixes. */
export function nativeGeoSuccess(): AppThunk {
  return (dispatch, getState) => {
    const { powerCheckedAt } = getState().native;
    if (
      powerCheckedAt === null ||
      convertUnits(now() - powerCheckedAt, 'ms', 's') > general.POWER_SAVE_CHECK_FREQUENCY_SEC
    ) {
      // Not awaited: a failed read is caught inside the check and leaves powerCheckedAt as it was,
      // so the next fix tries again.
      void dispatch(operations.nativeSetPowerState());
    }
  };
}
