import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import type { AppDispatch, AppGetState, AppThunk } from '@/app/store/types';
import { transformToTitleCaseIfAllUpperCase, userFirstName, userLastName } from '@/app/utils/text';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import type { PushAction, PushConfigAction } from './reducer';

export const PUSH_SOURCE_TYPE = 'OneSignal';

let initialised = false;

/** Sets up the push client once per process; its app id is a credential and never logged. */
export function pushStartupInit(): AppThunk {
  return () => {
    if (initialised) return;
    initialised = true;
    const push = platformLayer('push');
    push.initialize(environment.ONESIGNAL_APP_ID);
    push.addClickListener((event) => log('push', 'Notification clicked:', event));
  };
}

/** For tests: as a new process. */
export function resetPushInit(): void {
  initialised = false;
}

export function pushStartupActive(): AppThunk<Promise<void>> {
  return (dispatch) => dispatch(pushAuthenticate());
}

// One authentication at a time per store: the next reads the slice the one before it left, so
// a token is registered once however many calls overlap.
const authenticateTurns = new WeakMap<AppGetState, Promise<void>>();

/** Tags and signs in the device with the provider, and registers its token with the API when new. */
export function pushAuthenticate(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const turn = (authenticateTurns.get(getState) ?? Promise.resolve()).then(() => authenticateNow(dispatch, getState));
    authenticateTurns.set(
      getState,
      turn.catch(() => undefined),
    );
    return turn;
  };
}

async function authenticateNow(dispatch: AppDispatch, getState: AppGetState): Promise<void> {
  const { push: before, permission, auth, device } = getState();
  const push = platformLayer('push');
  push.addTags({ debug: 'false' });
  const sourceUuid = (await push.getSubscriptionId()) ?? undefined;
  if (!sourceUuid) {
    log('push', 'Subscription id not available; not registering');
    return;
  }
  const userId = auth.user?.id;
  const externalId = userId === undefined || userId === null ? undefined : String(userId);
  if (externalId !== undefined) {
    push.login(externalId);
    log('push', `Logged in with external id '${externalId}'`);
  }
  const deviceId = device.data?.id;
  if (deviceId !== undefined && deviceId !== null) push.addTags({ device_id: String(deviceId) });
  if (permission.notifications === 'granted') await push.requestPermission(false);
  const token = (await push.getToken()) ?? undefined;

  void operations.persistSetValue('push.registered', false).catch(() => undefined);
  void operations.persistSetValue('push.sourceType', PUSH_SOURCE_TYPE).catch(() => undefined);
  void operations.persistSetValue('push.sourceUuid', sourceUuid).catch(() => undefined);
  void operations.persistSetValue('push.token', token).catch(() => undefined);
  dispatch({
    type: actionTypes.PUSH_CONFIG,
    registered: false,
    sourceType: PUSH_SOURCE_TYPE,
    sourceUuid,
    externalId,
    token,
  } satisfies PushConfigAction);

  const alreadyRegistered = before.registered && before.token === token && before.sourceUuid === sourceUuid;
  if (!token || alreadyRegistered) {
    // the token is personal: the line says whether there is one, not what it is
    log('push', 'Not registering push token; already registered or no token available:', {
      registered: before.registered,
      sourceType: before.sourceType,
      hasToken: Boolean(before.token),
    });
    return;
  }
  if (before.loading) {
    log('push', 'Not registering push token, currently loading');
    return;
  }
  dispatch({ type: actionTypes.PUSH_REGISTER_LOADING } satisfies PushAction);
  try {
    // the request's own time-out ends a registration that never answers
    const reply = await api.pushTokens.register(PUSH_SOURCE_TYPE, sourceUuid, token);
    log('push', 'Push register success', reply);
    dispatch({ type: actionTypes.PUSH_REGISTER_SUCCESS } satisfies PushAction);
  } catch (error) {
    log('push', 'Push register error', failureName(error));
    dispatch({ type: actionTypes.PUSH_REGISTER_ERROR } satisfies PushAction);
  }
}

export interface PushUser {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** Hands the provider the driver's name, phone and e-mail after a profile change. */
export function pushUpdateUser(user: PushUser): AppThunk {
  return () => {
    const push = platformLayer('push');
    const name = user.name?.trim();
    if (name) {
      push.addTags({
        first_name: userFirstName(name),
        last_name: userLastName(name),
        real_name: transformToTitleCaseIfAllUpperCase(name),
      });
    }
    if (user.phone) push.addSms(user.phone);
    if (user.email) push.addEmail(user.email);
    // which fields went, never their values: they are the driver's own
    log('push', 'Updated user info:', { name: Boolean(name), phone: Boolean(user.phone), email: Boolean(user.email) });
  };
}
