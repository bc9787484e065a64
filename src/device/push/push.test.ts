import { beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { type PreloadedState, preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { pushAuthenticate, pushStartupInit, pushUpdateUser, resetPushInit } from './operations';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
  resetPushInit();
});

function storeWith(overrides: PreloadedState = {}) {
  return recordingStore(preloadedState(overrides));
}

describe('pushAuthenticate', () => {
  it('tags and registers the device without a signed-in user, external id absent', async () => {
    const harness = storeWith();
    await harness.store.dispatch(pushAuthenticate());
    const push = fakePlatform().push;
    // Comparing the whole call list also proves that a signed-out user causes neither a login nor
    // a permission request.
    expect(push.calls).toEqual([['addTags', { debug: 'false' }]]);
    const [register] = await control.requests();
    expect(register).toMatchObject({ method: 'POST', path: '/v2/push_tokens/register' });
    expect(register.body).toMatchObject({
      source_type: 'OneSignal',
      source_uuid: 'fake-subscription-1',
      token: 'fake-push-token-1',
    });
    expect(harness.store.getState().push).toEqual({
      loading: false,
      registered: true,
      sourceType: 'OneSignal',
      sourceUuid: 'fake-subscription-1',
      externalId: undefined,
      token: 'fake-push-token-1',
    });
    // Storage holds text, so the flag is compared with the string 'false'. It does not mirror the
    // slice, which already says true at this point.
    expect(await fakePlatform().storage.getItem('push.registered')).toBe('false');
  });

  it('logs in the user, tags the device, asks for the permission when granted, and skips a token already registered', async () => {
    // Complete default slices to spread from, so the overrides below change one field each and
    // leave the rest of auth, device and permission filled in.
    const base = recordingStore().store.getState();
    const harness = storeWith({
      auth: { ...base.auth, user: { id: 42 } },
      device: { ...base.device, data: { id: 9, secret: 's' } },
      permission: { ...base.permission, notifications: 'granted' },
    });
    await harness.store.dispatch(pushAuthenticate());
    // The numeric ids 42 and 9 reach the provider as strings, and the device tag comes after the
    // login.
    expect(fakePlatform().push.calls).toEqual([
      ['addTags', { debug: 'false' }],
      ['login', '42'],
      ['addTags', { device_id: '9' }],
      ['requestPermission', false],
    ]);
    await harness.store.dispatch(pushAuthenticate());
    expect((await control.requests()).length).toBe(1);
    // Only PUSH_CONFIG can write false to registered in the reducer, and a run that skips the
    // request has no PUSH_REGISTER_SUCCESS to raise it again.
    expect(harness.store.getState().push).toMatchObject({ externalId: '42', registered: false });
  });

  it('registers once for two calls in flight together, the second reading what the first left', async () => {
    // The delay keeps the first registration open while the second call runs; without it the two
    // might not overlap.
    await control.fault({ path: '/v2/push_tokens/register', delayMs: 200, times: 1 });
    const harness = storeWith();
    await Promise.all([harness.store.dispatch(pushAuthenticate()), harness.store.dispatch(pushAuthenticate())]);
    const registers = (await control.requests()).filter((r) => r.path === '/v2/push_tokens/register');
    expect(registers).toHaveLength(1);
    // Counting the loading action as well shows that the second call did not even begin a
    // registration.
    expect(harness.events.filter((type) => type === actionTypes.PUSH_REGISTER_LOADING)).toHaveLength(1);
    expect(harness.store.getState().push.loading).toBe(false);
  });

  it('lets the calls of two stores register each', async () => {
    const first = storeWith();
    const second = storeWith();
    await Promise.all([first.store.dispatch(pushAuthenticate()), second.store.dispatch(pushAuthenticate())]);
    // A guard shared by the whole process would let just one request through here, so this ties
    // the guard to the store.
    expect((await control.requests()).filter((r) => r.path === '/v2/push_tokens/register')).toHaveLength(2);
  });

  it('stops after the debug tag without a subscription', async () => {
    fakePlatform().push.subscriptionId = null;
    const harness = storeWith();
    await harness.store.dispatch(pushAuthenticate());
    // No action at all means that not even PUSH_CONFIG went out, so the slice keeps what it held.
    expect(harness.actions).toEqual([]);
    expect(await control.requests()).toEqual([]);
  });

  it('ends a failed registration with PUSH_REGISTER_ERROR, leaving it unregistered', async () => {
    await control.fault({ path: '/v2/push_tokens/register', status: 500 });
    const harness = storeWith();
    await harness.store.dispatch(pushAuthenticate());
    // Only the tail is compared, so actions dispatched before the registration do not matter.
    expect(harness.events.slice(-2)).toEqual([actionTypes.PUSH_REGISTER_LOADING, actionTypes.PUSH_REGISTER_ERROR]);
    expect(harness.store.getState().push).toMatchObject({ loading: false, registered: false });
  });
});

describe('push set-up and user', () => {
  it('initialises once per process and never logs the app id', () => {
    const logs = captureLogs();
    const { store } = storeWith();
    store.dispatch(pushStartupInit());
    store.dispatch(pushStartupInit());
    fakePlatform().push.click({ id: 'n1' });
    logs.stop();
    const calls = fakePlatform().push.calls;
    expect(calls.filter(([name]) => name === 'initialize')).toHaveLength(1);
    // The app id is read from the first recorded call, so initialize has to come first for the
    // last check to mean anything.
    const appId = calls[0][1] as string;
    expect(logs.text()).toContain('Notification clicked:');
    expect(logs.text()).not.toContain(appId);
  });

  // The first word becomes first_name and the rest last_name, with capitals evened out: 'JOHN VAN
  // DYKE' gives 'John' and 'Van Dyke'. A single word leaves last_name empty, and an empty phone or
  // email produces no call.
  it.each([
    [
      { name: 'JOHN VAN DYKE', phone: '', email: '' },
      [['addTags', { first_name: 'John', last_name: 'Van Dyke', real_name: 'John Van Dyke' }]],
    ],
    [
      { name: 'Ann', phone: '+15155550100', email: 'ann@example.com' },
      [
        ['addTags', { first_name: 'Ann', last_name: '', real_name: 'Ann' }],
        ['addSms', '+15155550100'],
        ['addEmail', 'ann@example.com'],
      ],
    ],
  ])('hands the provider %j', (user, calls) => {
    storeWith().store.dispatch(pushUpdateUser(user));
    expect(fakePlatform().push.calls).toEqual(calls);
  });
});
