/*
 * Checks the browser permissions layer against hand-made navigators, without a real dialog. The
 * first group covers reading: the state mapping, the missing features and a failing query. The
 * second covers requests, where the answer comes from a later query for location and from the
 * dialog itself for notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from './browser';

function navigatorWith(states: Record<string, PermissionState | Error>) {
  return {
    geolocation: {},
    permissions: {
      query: vi.fn(async ({ name }: { name: string }) => {
        const state = states[name];
        // An Error in the table makes the query reject, as a browser does for a permission name it
        // doesn't know.
        if (state instanceof Error) throw state;
        return { state };
      }),
    },
  };
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['prompt', 'denied'],
  ] as const)('reads the browser state %s as %s', async (state, status) => {
    const layer = createBrowserPermissions(navigatorWith({ geolocation: state, notifications: state }), true);
    expect(await layer.check('locationForeground')).toBe(status);
    expect(await layer.check('notifications')).toBe(status);
  });

  it('has no background location, nor what the browser lacks', async () => {
    const layer = createBrowserPermissions({}, false);
    expect(await layer.check('locationBackground')).toBe('unavailable');
    expect(await layer.check('locationForeground')).toBe('unavailable');
    expect(await layer.check('notifications')).toBe('unavailable');
    // With geolocation but no Permissions API the feature exists and its state is unknown, so the
    // result is 'denied' and not 'unavailable'.
    expect(await createBrowserPermissions({ geolocation: {} }, true).check('locationForeground')).toBe('denied');
  });

  it('rejects when the browser cannot say', async () => {
    const layer = createBrowserPermissions(navigatorWith({ notifications: new TypeError('unsupported name') }), true);
    await expect(layer.check('notifications')).rejects.toThrow('unsupported name');
  });
});

describe('browser permission requests', () => {
  it('asks for location by wanting a position, then reads the answer', async () => {
    // Both stubs share this variable: the position call changes it and the query reads it, so
    // 'granted' can only come out if the layer queries after asking.
    let state: PermissionState = 'prompt';
    const nav = {
      permissions: { query: vi.fn(async () => ({ state })) },
      geolocation: {
        getCurrentPosition: vi.fn((success: () => void) => {
          state = 'granted';
          success();
        }),
      },
    };
    const layer = createBrowserPermissions(nav, true);
    expect(await layer.request('locationForeground')).toBe('granted');
    expect(nav.geolocation.getCurrentPosition).toHaveBeenCalledOnce();
    // Background location matches neither dialog branch and falls through to the check.
    expect(await layer.request('locationBackground')).toBe('unavailable');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ] as const)('reads the notification answer %s as %s', async (answer, status) => {
    // This navigator has no Permissions API, so a query would give 'denied' in each row; 'granted'
    // and 'blocked' prove that the dialog's answer is used.
    const layer = createBrowserPermissions({}, true, { requestPermission: async () => answer });
    expect(await layer.request('notifications')).toBe(status);
  });

  it('has no settings page to open', async () => {
    await expect(createBrowserPermissions({}, false).openSettings()).rejects.toThrow('no system settings');
  });
});
