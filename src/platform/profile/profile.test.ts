/*
 * Checks both sources of the profile: the fake reached through the registry, and the browser layer
 * built from the settings.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/platform/fakes';
import { platformLayer } from '@/platform/registry';
import { createBrowserProfile, parseOperatingSystem } from './browser';

describe('platform profile', () => {
  it('is the fake in tests, and tests switch it', () => {
    expect(platformLayer('profile').get().os).toBe('android');
    fakePlatform().profile.set({ os: 'ios', version: '17.4' });
    expect(platformLayer('profile').get()).toMatchObject({ os: 'ios', version: '17.4' });
  });

  // Tells something only because the test above left its fake on ios: it passes only if the fake
  // is renewed between tests.
  it('starts every test from the default fake', () => {
    expect(platformLayer('profile').get().os).toBe('android');
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['', 'android'],
    [undefined, 'android'],
    ['windows', 'android'],
  ])('reads the build setting %j as %s', (value, os) => {
    expect(parseOperatingSystem(value)).toBe(os);
  });

  // Needs a test run whose settings do not name ios, so that the fallback picks android.
  it('reports the web profile of the build in the browser', () => {
    expect(createBrowserProfile().get()).toEqual({ os: 'android', version: '34', web: true });
  });
});
