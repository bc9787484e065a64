/*
 * Checks the fill and border colours that the two hooks give for a kind, through the whole path
 * from store state and override to scheme, then to the kind's table row and the theme colour. Some
 * expectations are written as hex text, so they also pin the palette values and the alpha codes;
 * the others compare with theme colours and survive a palette change.
 */
import { describe, expect, it } from 'vitest';
import type { ColorSchemeOverride } from '@/app/client/types';
import { preloadedState } from '@/test-utils/makeStore';
import { renderThemedHook } from '@/ui/components/testing';
import { theme } from '@/ui/theme';
import { type BackgroundKind, type BorderKind, backgroundKinds } from './kinds';
import { useBackgroundKindColor, useBorderKindColor } from './useKindColors';

const c = theme.color;

describe('useBackgroundKindColor', () => {
  // An empty record falls back to the `background` kind, not offset: `white` in light and
  // `gray800` in dark.
  it('gives the plain background for an empty record, following the scheme as it changes', () => {
    const { result, setDark } = renderThemedHook(() => useBackgroundKindColor({}));
    expect(result.current).toBe('#FFFFFF');
    setDark(true);
    expect(result.current).toBe('#18212C');
  });

  it("follows the driver's scheme preference while the client scheme is light", () => {
    const { result } = renderThemedHook(() => useBackgroundKindColor({}), {
      preloaded: preloadedState({ settings: { localPrefs: { colorScheme: 'dark' } } }),
    });
    expect(result.current).toBe('#18212C');
  });

  // The rows put dark before light, the same order as the kind table. Translucent shades show the
  // alpha code: `clear` offset is black at 0.1 in dark, 26 of 255 or 1A, and at 0.05 in light, 13
  // or 0D.
  it.each([
    // kind, dark, dark offset, light, light offset
    ['clear', 'transparent', '#000A101A', 'transparent', '#000A100D'],
    ['primary', c.blue900, c.blue800, c.blue800, c.blue900],
    ['accentBlue', c.blue800, c.blue900, c.blue800, c.blue900],
    ['accent', c.blueTransparentLight, c.blueTransparent, c.blue010, c.blue050],
    ['frozen', c.gray400, c.gray400, c.gray050, c.gray050],
    ['darkOverlay', '#06090BE6', '#06090BE6', '#2F425780', '#2F425780'],
    ['highlight', '#FFFFFF4D', '#FFFFFF4D', c.blue010, c.blue010],
    ['inverted', c.white, c.gray030, c.gray800, c.gray600],
  ] as const)('%s: dark %s / offset %s, light %s / offset %s', (kind, dark, darkOffset, light, lightOffset) => {
    const seen = (isDark: boolean, offset: boolean) =>
      renderThemedHook(() => useBackgroundKindColor({ kind, offset }), { dark: isDark }).result.current;
    // The order of these four calls must match the columns of the rows above.
    expect([seen(true, false), seen(true, true), seen(false, false), seen(false, true)]).toEqual([
      dark,
      darkOffset,
      light,
      lightOffset,
    ]);
  });

  it('gives a colour for every kind in both schemes, none outside the table', () => {
    for (const dark of [false, true]) {
      for (const kind of backgroundKinds) {
        const { result } = renderThemedHook(() => useBackgroundKindColor({ kind }), { dark });
        // The kind is passed as the message, so a failure inside the loop names the row at fault.
        expect(result.current, kind).toMatch(/^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent|rgba\(.+\))$/);
      }
    }
    // The cast gets a name past the type that the table lacks; the lookup checks own keys first,
    // so it gives undefined instead of throwing.
    const { result } = renderThemedHook(() => useBackgroundKindColor({ kind: 'sparkly' as BackgroundKind }));
    expect(result.current).toBeUndefined();
  });

  it("lets a background colour in the caller's style win over the kind, even one set to none", () => {
    const given = renderThemedHook(() =>
      useBackgroundKindColor({ kind: 'primary', offset: true, style: { backgroundColor: '#123456' } }),
    );
    expect(given.result.current).toBe('#123456');
    // The hook asks whether the key is present, not whether it has a value, so an explicit
    // undefined still switches the kind's fill off. The empty style below has no such key and gets
    // the light `primary` fill.
    const none = renderThemedHook(() =>
      useBackgroundKindColor({ kind: 'primary', style: { backgroundColor: undefined } }),
    );
    expect(none.result.current).toBeUndefined();
    const other = renderThemedHook(() => useBackgroundKindColor({ kind: 'primary', style: {} }));
    expect(other.result.current).toBe(c.blue800);
  });

  // No kind is given, so each result is the plain `background` fill: `gray800` means the hook
  // settled on dark, `white` on light. `invert` with a light device therefore expects `gray800`.
  it.each([
    ['alwaysDark', false, c.gray800],
    ['alwaysLight', true, c.white],
    ['invert', false, c.gray800],
    ['invert', true, c.white],
    ['default', true, c.gray800],
  ] as const)('override %s with the device dark=%s uses %s', (override, dark, expected) => {
    const { result } = renderThemedHook(
      () => useBackgroundKindColor({ colorSchemeOverride: override as ColorSchemeOverride }),
      { dark },
    );
    expect(result.current).toBe(expected);
  });
});

describe('useBorderKindColor', () => {
  // `accentBlue` has the same blue in both schemes, so only the `normal` rows can show that the
  // scheme or an override takes effect.
  it.each([
    ['normal', false, 'default', c.gray100],
    ['normal', true, 'default', c.gray600],
    ['normal', false, 'alwaysDark', c.gray600],
    ['accentBlue', false, 'default', c.blue800],
    ['accentBlue', true, 'default', c.blue800],
  ] as const)('%s (dark=%s, override %s) gives %s', (kind, dark, override, expected) => {
    const { result } = renderThemedHook(() => useBorderKindColor({ kind, colorSchemeOverride: override }), { dark });
    expect(result.current).toBe(expected);
  });

  it('gives nothing without a kind or for a kind outside the two', () => {
    expect(renderThemedHook(() => useBorderKindColor({})).result.current).toBeUndefined();
    // `accent` is a background kind but has no border row, so the two tables must not be mixed up.
    expect(renderThemedHook(() => useBorderKindColor({ kind: 'accent' as BorderKind })).result.current).toBeUndefined();
  });
});
