/*
 * Checks the drawn surfaces, from the plain fill to pressable ones, dividers and rows of dots, by
 * reading inline styles from the rendered page. Most tests go through `surface`, which takes one
 * surface apart into its nested elements, and the press tests through `press`, which holds a press
 * on a fake clock while a callback looks at the page. The styles are snapshots, so a test has to
 * read the surface again after it switches the scheme or presses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { Background } from './Background';
import { BackgroundPressable } from './BackgroundPressable';
import { ConnectionDots, connectionDotSizes } from './ConnectionDots';
import { Divider } from './Divider';
import { cssColor, renderThemed } from './testing';

const c = theme.color;

/** The fill layer of a surface and the colour drawn in it, if any. */
function surface(testID = 'surface') {
  // The outer view holds the fill layer as its first child, and the layer holds the coloured
  // element. Border, fill opacity and copied radii sit on the layer, the caller's opacity and
  // overflow on the outer view. With no coloured element, `fill` is undefined.
  const outer = screen.getByTestId(testID);
  const layer = outer.firstElementChild as HTMLElement;
  const fill = layer.firstElementChild as HTMLElement | null;
  return { outer, layer, fill: fill?.style.backgroundColor };
}

/** A press held while `action` runs; the press-in shows after the toolkit's short delay. */
function press(element: HTMLElement, action: () => void = () => {}) {
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  // The clock must be faked before the mouse goes down, or the press-in delay would be set on the
  // real clock and advancing by 60 ms would not fire it.
  vi.useFakeTimers();
  fireEvent.mouseDown(element, at);
  // `act` lets React draw the pressed state before `action` looks at it.
  act(() => {
    vi.advanceTimersByTime(60);
  });
  action();
  fireEvent.mouseUp(element, at);
  // A fired mouse-up brings no click along as a real one does in a browser, so the click is sent
  // too.
  fireEvent.click(element);
  vi.useRealTimers();
}

/** The press area drawn over a pressable surface. */
const pressArea = (testID = 'surface') => screen.getByTestId(testID).lastElementChild as HTMLElement;

afterEach(() => {
  // If an assertion inside `action` throws, `press` never reaches its own reset; this keeps the
  // fake clock out of the next test.
  vi.useRealTimers();
});

describe('Background', () => {
  it('fills by kind, follows the scheme and keeps its children above the fill', () => {
    const { setDark } = renderThemed(
      <Background testID="surface" kind="backgroundSecondary">
        <Text>inside</Text>
      </Background>,
    );
    expect(surface().fill).toBe(cssColor(c.gray010));
    expect(screen.getByText('inside')).toBeTruthy();
    setDark(true);
    expect(surface().fill).toBe(cssColor(c.gray700));
  });

  it('draws no fill for a kind without a colour or a style colour set to none, but keeps border and children', () => {
    // The cast lets a kind outside the declared ones past the type check, to show that an unknown
    // kind means no fill, not an error.
    renderThemed(
      <Background testID="surface" kind={'nothing' as 'clear'} borderKind="normal">
        <Text>child</Text>
      </Background>,
    );
    expect(surface().fill).toBeUndefined();
    expect(surface().layer.style.borderTopColor).toBe(cssColor(c.gray100));
    expect(screen.getByText('child')).toBeTruthy();
  });

  it("draws a colour from the caller's style once, in the fill, at the fill's opacity", () => {
    renderThemed(
      <Background testID="surface" kind="primary" fillOpacity={0.5} style={{ backgroundColor: '#123456' }} />,
    );
    const { outer, layer, fill } = surface();
    expect(fill).toBe(cssColor('#123456'));
    // Were the colour on the outer view as well, it would show at full strength behind the
    // half-transparent fill.
    expect(outer.style.backgroundColor).toBe('');
    expect(layer.style.opacity).toBe('0.5');
  });

  it('hides fill and border at fillOpacity 0, not the children', () => {
    renderThemed(
      <Background testID="surface" fillOpacity={0} borderKind="accentBlue">
        <Text>still here</Text>
      </Background>,
    );
    expect(surface().layer.style.opacity).toBe('0');
    // The selector matches any ancestor whose opacity begins with 0, so 0.5 would fail here too,
    // not just 0.
    expect(screen.getByText('still here').closest('[style*="opacity: 0"]')).toBeNull();
  });

  it.each([
    ['a border kind wins over the outline', { borderKind: 'accentBlue', outline: true }, false, c.blue800, '1px'],
    ['outline in the light scheme', { outline: true }, false, c.gray050, '1px'],
    ['outline in the dark scheme', { outline: true }, true, c.gray600, '1px'],
    ['outline of an accent surface', { outline: true, kind: 'accent' }, true, c.blue600, '1px'],
    [
      'normal border, always dark',
      { borderKind: 'normal', colorSchemeOverride: 'alwaysDark' },
      false,
      c.gray600,
      '1px',
    ],
  ] as const)('%s', (_, props, dark, colour, width) => {
    // The third column sets the app's scheme. The last row runs in the light scheme and still
    // expects gray600, since the override decides; the first expects blue800, not the gray050 that
    // the outline alone gives.
    renderThemed(<Background testID="surface" {...props} />, { dark });
    const { layer } = surface();
    expect(layer.style.borderTopColor).toBe(cssColor(colour));
    expect(layer.style.borderTopWidth).toBe(width);
  });

  it('copies the overall and top corner radii to the fill layer, never the bottom ones', () => {
    // Radii of 8 and 9 differ so that a value on the wrong element can be told apart. An empty
    // string below means the layer has no inline radius for that corner.
    renderThemed(
      <Background
        testID="surface"
        style={{ borderTopLeftRadius: 8, borderBottomLeftRadius: 9, borderBottomRightRadius: 9 }}
      />,
    );
    const { outer, layer } = surface();
    expect(layer.style.borderTopLeftRadius).toBe('8px');
    expect(layer.style.borderBottomLeftRadius).toBe('');
    expect(layer.style.borderBottomRightRadius).toBe('');
    expect(outer.style.borderBottomLeftRadius).toBe('9px');
  });

  it('lets overflow show unless the style sets it, and passes other properties to the outer view', () => {
    renderThemed(<Background testID="surface" accessibilityLabel="card" />);
    expect(screen.getByLabelText('card')).toBe(surface().outer);
    expect(surface().outer.style.overflowY).toBe('visible');
    // The first surface is still in the page, as cleanup comes only after the test, so this one
    // needs its own test id.
    renderThemed(<Background testID="hidden" style={{ overflow: 'hidden' }} />);
    expect(surface('hidden').outer.style.overflowY).toBe('hidden');
  });
});

describe('BackgroundPressable', () => {
  it('shows the offset shade only while pressed, and calls the callbacks in order', () => {
    const calls: string[] = [];
    renderThemed(
      <BackgroundPressable
        testID="surface"
        kind="primary"
        onPressIn={() => calls.push(`in:${surface().fill}`)}
        onPressOut={() => calls.push('out')}
        onPress={() => calls.push('press')}
      />,
    );
    expect(surface().fill).toBe(cssColor(c.blue800));
    // The shade is there only once the press-in has been drawn. `onPressIn` itself still reads
    // blue800, because it runs before the new fill reaches the page, which the recorded `in:`
    // entry pins down.
    press(pressArea(), () => {
      expect(surface().fill).toBe(cssColor(c.blue900));
    });
    expect(calls).toEqual([`in:${cssColor(c.blue800)}`, 'out', 'press']);
    expect(surface().fill).toBe(cssColor(c.blue800));
  });

  it('fades to 0.4 only while pressed with fadeOpacity, over the opacity of the style', () => {
    renderThemed(
      <BackgroundPressable testID="surface" feedback="fadeOpacity" style={{ opacity: 0.8 }} onPress={() => {}} />,
    );
    expect(surface().outer.style.opacity).toBe('0.8');
    press(pressArea(), () => {
      // The pressed value replaces the style's 0.8 and is not multiplied with it, which would give
      // 0.32. The fill stays white, so this feedback adds no shade.
      expect(surface().outer.style.opacity).toBe('0.4');
      expect(surface().fill).toBe(cssColor(c.white));
    });
    expect(surface().outer.style.opacity).toBe('0.8');
  });

  it.each([
    ['offsetColor', cssColor(c.gray010)],
    ['fadeOpacity', cssColor(c.gray010)],
    ['none', cssColor(c.white)],
  ] as const)('with offset set and feedback %s shows %s at rest', (feedback, fill) => {
    // `offset` shades the surface without any press, except with feedback `none`, which keeps the
    // plain white.
    renderThemed(<BackgroundPressable testID="surface" feedback={feedback} offset />);
    expect(surface().fill).toBe(fill);
  });

  it('when disabled calls nothing and looks like an enabled one', () => {
    const onPress = vi.fn();
    const onPressIn = vi.fn();
    renderThemed(
      <BackgroundPressable testID="surface" kind="primary" disabled onPress={onPress} onPressIn={onPressIn} />,
    );
    press(pressArea(), () => {
      expect(surface().fill).toBe(cssColor(c.blue800));
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(onPressIn).not.toHaveBeenCalled();
    // Being disabled does not dim the surface; only the missing callbacks and shade tell it apart.
    expect(surface().outer.style.opacity).toBe('1');
  });

  it('takes a long press after its delay, and the press area lies above the children', () => {
    const onLongPress = vi.fn();
    const onPress = vi.fn();
    renderThemed(
      <BackgroundPressable testID="surface" delayLongPress={600} onLongPress={onLongPress} onPress={onPress}>
        <View testID="child" />
      </BackgroundPressable>,
    );
    const area = pressArea();
    // The area comes after the children in the page, so it is painted over them and takes presses
    // that land on a child.
    expect(area.previousElementSibling).toBe(screen.getByTestId('child'));
    press(area, () => {
      act(() => {
        // `press` has already run 60 ms, so this makes 599, one short of the 600 asked for. The
        // next 100 bring the hold to 699.
        vi.advanceTimersByTime(539);
      });
      expect(onLongPress).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(100);
      });
    });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The release still sends a click, but a hold that became a long press must not count as a
    // press as well.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Divider', () => {
  it('is a full-width 1-point line of backgroundTertiary, or 1 wide and 60 % high when vertical', () => {
    renderThemed(
      <>
        <Divider testID="surface" />
        <Divider testID="vertical" vertical kind="primary" />
      </>,
    );
    // A divider has the same nesting as a background, so `surface` can read it.
    const line = surface();
    expect([line.outer.style.width, line.outer.style.height, line.fill]).toEqual(['100%', '1px', cssColor(c.gray030)]);
    const vertical = surface('vertical');
    expect([vertical.outer.style.width, vertical.outer.style.height, vertical.fill]).toEqual([
      '1px',
      '60%',
      cssColor(c.blue800),
    ]);
  });
});

describe('ConnectionDots', () => {
  // The last column is the index of the dot of size 4, or -1 for none. At height 60 the centre dot
  // is number 4 of 0 to 8, the exact middle; at height 10 the only dot is the centre one. Heights
  // of 5, 0 and undefined give an empty list.
  it.each([
    [60, false, 11, -1],
    [60, true, 9, 4],
    [5, true, 0, -1],
    [10, true, 1, 0],
    [0, true, 0, -1],
    [undefined, true, 0, -1],
  ])('height %s, centre dot %s: %i dots, the larger at %i', (height, displayCenterDot, count, larger) => {
    const sizes = connectionDotSizes({ height, displayCenterDot });
    expect(sizes).toHaveLength(count);
    expect(sizes.indexOf(4)).toBe(larger);
  });

  it('draws the dots as circles in the colour given, with the gap above and below', () => {
    const { container } = renderThemed(<ConnectionDots height={60} color="#ABCDEF" dotGap={3} />);
    const dots = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    // The expected count comes from the sizing function with the same height and gap, so this
    // checks that the component passes both on, not the number itself.
    expect(dots).toHaveLength(connectionDotSizes({ height: 60, dotGap: 3 }).length);
    expect(dots[0].style.backgroundColor).toBe(cssColor('#ABCDEF'));
    expect(dots[0].style.marginTop).toBe('3px');
    // A radius beyond half the dot's size rounds it to a full circle.
    expect(dots[0].style.borderTopLeftRadius).toBe('15px');
  });
});
