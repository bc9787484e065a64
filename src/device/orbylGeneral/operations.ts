import type { AuthAction } from '@/account/auth/reducer';
import { api } from '@/api/api';
import { setApiParams } from '@/api/request';
import type { ApiObject } from '@/api/shared/wire';
import { actionTypes } from '@/app/actionTypes';
import { hasHostDebugIds } from '@/app/environment';
import * as operations from '@/app/operations';
import { maskCredentials } from '@/app/root/parentMessage';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { isAndroid, isIOS } from '@/app/utils/platform';
import { deepEqual } from '@/common/deepEqual';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { OrbylAuthAction, OrbylAuthUser } from '@/device/orbylAuth/reducer';
import { platformLayer } from '@/platform/registry';
import { hostMessageDataIsValid } from './messageShapes';

export interface OrbylMessage {
  type: string;
  data?: unknown;
}

/** Host messages this app acts on; every other type is ignored. */
export const ORBYL_INCOMING_MESSAGE_TYPES: readonly string[] = [
  'setGeneralData',
  'rovantaShow',
  'rovantaHide',
  'didChooseContact',
  'tripPlanner',
  'startSharedTrip',
  'searchSafePlaces',
];

/** The host app's own link; its store page when it is not installed. */
export const orbylDeepLink = (): string => (isIOS() ? 'orbyl://' : 'orbyl://open');

/** The host app's store pages, one per platform. */
export const ORBYL_STORE_PAGES = {
  ios: 'https://apps.apple.com/app/orbyl/id1000000002',
  android: 'https://play.google.com/store/apps/details?id=com.orbyl.driver',
} as const;

const OPEN_ORBYL_DELAY_MS = 10;

/** Posts a message to the host app; nothing is posted when the app runs on its own. */
export function orbylGeneralSendMessage({ type, data }: OrbylMessage): AppThunk {
  return (_dispatch, getState) => {
    log('global', `Sending message of type ${type} to parent app:`, maskCredentials(data));
    const bridge = platformLayer('hostBridge');
    if (getState().orbylGeneral.rovantaIsEmbedded && bridge.isPresent()) bridge.send(type, data ?? {});
  };
}

export function orbylGeneralSetOrbylEnvValues({
  orbylIsProd,
  orbylApiUrl,
}: {
  orbylIsProd?: boolean;
  orbylApiUrl?: string;
}) {
  return { type: actionTypes.ORBYL_GENERAL_SET, payload: { orbylIsProd, orbylApiUrl } } as const;
}

export function orbylGeneralSetIsVisible(rovantaIsVisible: boolean) {
  return { type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible } } as const;
}

/** The newest host sign-in of a store: its number and the user it signs in, while it is out. */
interface HostSignIn {
  issued: number;
  pending?: OrbylAuthUser;
}

const hostSignIns = new WeakMap<AppGetState, HostSignIn>();

function hostSignInOf(getState: AppGetState): HostSignIn {
  let record = hostSignIns.get(getState);
  if (!record) {
    record = { issued: 0 };
    hostSignIns.set(getState, record);
  }
  return record;
}

/**
 * Signs in with the host's user. The last user the host sent wins: a reply for a sign-in that a
 * newer one overtook is dropped, and the same user again is not signed in twice, neither once
 * signed in nor while that sign-in is out.
 */
export function orbylAuthUserLogin(user?: OrbylAuthUser | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const signIn = hostSignInOf(getState);
    const previous = getState().orbylAuth.user;
    const given = user ?? undefined;
    // no user is an error only against a stored one; a given one is measured against the newest
    if (deepEqual(given, given ? (signIn.pending ?? previous) : previous)) {
      log('auth', 'New Orbyl user is equal to previous; not logging in again');
      return;
    }
    if (!given) {
      dispatch(operations.authUserError('No user provided by Orbyl app'));
      return;
    }
    signIn.issued += 1;
    const ticket = signIn.issued;
    signIn.pending = given;
    const overtaken = () => {
      if (ticket === signIn.issued) return false;
      log('auth', `Dropping the reply of the sign-in as Orbyl user ${given.id}; a newer sign-in was asked for`);
      return true;
    };
    dispatch({ type: actionTypes.AUTH_USER_LOADING } satisfies AuthAction);
    log('auth', 'Attempting to log in as Orbyl user:', given.id);
    let reply: Awaited<ReturnType<typeof api.auth.loginOrbyl>>;
    try {
      reply = await api.auth.loginOrbyl(given as Parameters<typeof api.auth.loginOrbyl>[0]);
    } catch (error) {
      if (overtaken()) return;
      signIn.pending = undefined;
      const message = (error as { message?: unknown })?.message;
      const text = typeof message === 'string' && message !== '' ? message : failureName(error);
      dispatch({ type: actionTypes.ORBYL_AUTH_USER_ERROR, error: text } satisfies OrbylAuthAction);
      // the sign-in was marked loading above; its failure ends it
      dispatch(operations.authUserError(text));
      return;
    }
    if (overtaken()) return;
    signIn.pending = undefined;
    const signedIn = (reply as { user?: ApiObject })?.user;
    log('auth', `Logged in as Orbyl user ${given.id}:`, { id: signedIn?.id });
    log('auth', 'Setting Orbyl user to:', given.id);
    setApiParams({ orbylUserId: given.id, orbylToken: given.token });
    dispatch({ type: actionTypes.ORBYL_AUTH_USER_SUCCESS, user: given } satisfies OrbylAuthAction);
    await dispatch(operations.authUserSuccess(reply as Parameters<typeof operations.authUserSuccess>[0]));
  };
}

/** The general data less the user's token, for the log. */
function withoutToken(data: ApiObject): ApiObject {
  const user = data.user as ApiObject | undefined;
  if (!user || typeof user !== 'object') return data;
  const { token: _token, ...rest } = user;
  return { ...data, user: rest };
}

/** Takes one message of the host app. A message whose data has the wrong shape changes nothing. */
export function orbylGeneralOnReceiveMessage({ type, data }: OrbylMessage): AppThunk {
  return (dispatch) => {
    if (!ORBYL_INCOMING_MESSAGE_TYPES.includes(type)) {
      log('global', `Ignoring host message of type ${type}`);
      return;
    }
    if (!hostMessageDataIsValid(type, data)) {
      log('global', `Ignoring host message of type ${type}: its data has the wrong shape`, maskCredentials(data));
      return;
    }
    const record = data as ApiObject | undefined;
    switch (type) {
      case 'setGeneralData': {
        if (!record) return;
        log('global', 'Received general data from parent app:', maskCredentials(withoutToken(record)));
        dispatch(
          operations.orbylGeneralSetOrbylEnvValues({
            orbylIsProd: record.isProd as boolean | undefined,
            orbylApiUrl: record.apiUrl as string | undefined,
          }),
        );
        dispatch(operations.orbylDeviceSetId((record.device as ApiObject | undefined)?.id as string | undefined));
        void dispatch(operations.orbylAuthUserLogin(record.user as OrbylAuthUser | undefined));
        dispatch(operations.settingsUpdateParentUserSettings(record.userSettings as never));
        return;
      }
      case 'rovantaShow':
        dispatch(operations.orbylGeneralSetIsVisible(true));
        void dispatch(operations.orbylAchievementsSendEvent({ type: 'ROVANTA_SHOW' }));
        return;
      case 'rovantaHide':
        dispatch(operations.orbylGeneralSetIsVisible(false));
        void dispatch(operations.orbylAchievementsSendEvent({ type: 'ROVANTA_HIDE' }));
        return;
      case 'didChooseContact':
        if (record) dispatch(operations.tripTrackingContactSet(record.contacts as unknown[]));
        return;
      case 'tripPlanner':
        dispatch(operations.tripCreateFromOrbylMessage(record as never));
        return;
      case 'startSharedTrip': {
        if (!record) return;
        dispatch(operations.tripTrackingContactSet(record.contacts as unknown[] | undefined));
        const { trackingId, tripId } = record as { trackingId?: string | number; tripId?: string | number };
        if (trackingId !== undefined && trackingId !== null) {
          dispatch(operations.tripTrackingStartTripFromTrackingId(trackingId));
        } else if (tripId !== undefined && tripId !== null) {
          dispatch(operations.tripTrackingStartTripFromTripId(tripId));
        }
        return;
      }
      case 'searchSafePlaces':
        dispatch(operations.searchDriverSafetyPlaces());
        return;
    }
  };
}

const envName = (isProd: boolean) => (isProd ? 'production' : 'staging');

/** Settles whether the app runs inside the host app, and warns when the two use different APIs. */
export function orbylGeneralStartupActive(): AppThunk {
  return (dispatch, getState) => {
    const rovantaIsEmbedded = platformLayer('hostBridge').isPresent() || hasHostDebugIds();
    dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsEmbedded } });
    const { orbylGeneral, global } = getState();
    if (rovantaIsEmbedded && orbylGeneral.orbylIsProd === false && global.isProd) {
      dispatch(
        operations.alertShow('error', {
          kind: 'modal',
          title: 'API Mismatch',
          message: [
            `Rovanta is making requests to its ${envName(global.isProd)} API, while Orbyl is making requests to its ${envName(orbylGeneral.orbylIsProd)} API.`,
            'This will cause many requests to fail.',
          ].join('\n'),
          actions: [{ text: 'Dismiss' }],
        }),
      );
    }
  };
}

/** Opens the host app, or its store page when nothing opens its link; returns at once. */
export function openOrbylOrAppStore(): void {
  setTimeout(() => {
    void (async () => {
      const opener = platformLayer('urlOpener');
      try {
        const link = orbylDeepLink();
        if (await opener.canOpenURL(link)) await opener.openURL(link);
        else await opener.openURL(isAndroid() ? ORBYL_STORE_PAGES.android : ORBYL_STORE_PAGES.ios);
      } catch {
        // nothing to tell the driver: the host app simply does not open
      }
    })();
  }, OPEN_ORBYL_DELAY_MS);
}
