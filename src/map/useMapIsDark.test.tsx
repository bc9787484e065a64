/*
 * Checks all four pairings of display and client scheme, where only the default display on a light
 * client may give a light map.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import { renderThemedHook } from '@/ui/components/testing';
import { useMapIsDark } from './useMapIsDark';

describe('useMapIsDark', () => {
  it.each([
    ['default', false, false],
    ['default', true, true],
    ['satellite', false, true],
    ['satellite', true, true],
  ] as const)('display %s with the client dark=%s gives %s', (display, dark, expected) => {
    // Spreading the store's own initial options leaves the display as the only field that differs
    // from the defaults.
    const base = createAppStore().getState();
    const { result } = renderThemedHook(() => useMapIsDark(), {
      dark,
      preloaded: { mapOptions: { ...base.mapOptions, display } },
    });
    expect(result.current).toBe(expected);
  });
});
