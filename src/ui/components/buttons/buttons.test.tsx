/*
 * Renders Button, IconButton, ButtonFloat and CountdownBar into a test DOM and reads back their
 * inline styles, so sizes, colours and layout are pinned as the values that reach the elements.
 * The helpers find the parts of a surface by position: the first child holds the fill and border,
 * the last takes presses, so reordering those children breaks them. Presses go through `tap`,
 * which installs fake timers and then puts the real ones back. The countdown tests instead fix the
 * clock and mostly replace `Animated.timing`, so they can inspect a run without playing it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { Animated } from '../animated/core';
import { cssColor, renderThemed } from '../testing';
import { Button, buttonColors } from './Button';
import { ButtonFloat } from './ButtonFloat';
import { CountdownBar, countdownStart } from './CountdownBar';
import { IconButton } from './IconButton';

const c = theme.color;
const icon = buildIAsset('assets/icons/search');

// The countdown tests install a fake clock and leave it in place, so it is undone here before the
// next test renders.
afterEach(() => {
  vi.useRealTimers();
});

/** The frame of a surface, its fill colour and its border colour. */
function surface(testID = 'button') {
  const outer = screen.getByTestId(testID);
  const layer = outer.firstElementChild as HTMLElement;
  // A layer with no child gives an undefined fill instead of throwing, so a missing fill shows up
  // as a failed colour comparison.
  const fill = (layer.firstElementChild as HTMLElement | null)?.style.backgroundColor;
  return { outer, fill, border: layer.style.borderTopColor };
}

/** A full press and release on the surface's press area, as a finger gives it. */
function tap(testID = 'button') {
  const area = screen.getByTestId(testID).lastElementChild as HTMLElement;
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  // The timers are faked only after the caller has rendered, and the real ones return at the end.
  // A test that set its own fake clock would lose it by calling this.
  vi.useFakeTimers();
  fireEvent.mouseDown(area, at);
  act(() => {
    // Time has to pass between press and release, so that a press which only becomes active after
    // a short timer is active before the finger lifts.
    vi.advanceTimersByTime(60);
  });
  fireEvent.mouseUp(area, at);
  fireEvent.click(area);
  vi.useRealTimers();
}

const images = (testID = 'button') => [...screen.getByTestId(testID).querySelectorAll('img')];
/** The element that carries an image's own style (react-native-web wraps the picture). */
const imageBox = (img: HTMLElement) => img.parentElement as HTMLElement;

describe('Button', () => {
  // Setting `small` on a big button gives the same 36px and 13px as the size small. A missing size
  // and an unknown one both end as regular, 48px high with a 14px label; the cast below lets the
  // unknown name past the type check.
  it.each([
    ['big', undefined, '54px', '14px'],
    ['regular', undefined, '48px', '14px'],
    ['small', undefined, '36px', '13px'],
    ['xsmall', undefined, '30px', '13px'],
    ['tag', undefined, '24px', '14px'],
    ['big', true, '36px', '13px'],
    [undefined, undefined, '48px', '14px'],
    ['enormous', undefined, '48px', '14px'],
  ] as const)('size %s with small %s is %s high with a %s label', (size, small, height, fontSize) => {
    renderThemed(<Button testID="button" size={size as 'big'} small={small} text="Go" />);
    expect(surface().outer.style.height).toBe(height);
    expect(screen.getByText('Go').style.fontSize).toBe(fontSize);
  });

  // The columns are kind, fill, border and label colour. Of these kinds only primary has a border
  // that matches its fill; the others keep the gray100 one.
  it.each([
    ['primary', c.blue800, c.blue800, c.white],
    ['muted', c.white, c.gray100, c.gray800],
    ['outlined', c.white, c.gray100, c.gray800],
    ['accent', c.green500, c.gray100, c.white],
    ['destructive', c.error500, c.gray100, c.white],
    // an unknown kind draws like primary, with the plain border
    ['sparkly', c.blue800, c.gray100, c.white],
  ])('kind %s: fill, border and label colours in the light scheme', (kind, fill, border, label) => {
    renderThemed(<Button testID="button" kind={kind as 'primary'} text="Go" />);
    expect(surface()).toMatchObject({ fill: cssColor(fill), border: cssColor(border) });
    expect(screen.getByText('Go').style.color).toBe(cssColor(label));
  });

  it('lets a caller scheme colour fill, border and labels of every kind', () => {
    renderThemed(<Button testID="button" kind="muted" colorSchemeOverride="alwaysDark" text="Go" />);
    expect(surface()).toMatchObject({ fill: cssColor(c.gray800), border: cssColor(c.gray600) });
    expect(screen.getByText('Go').style.color).toBe(cssColor(c.white));
    // Called directly, since the chosen kinds can't be read from the DOM. With the second argument
    // true even primary gets the frozen fill and the normal border, while the caller's scheme is
    // handed on unchanged for the content.
    expect(buttonColors('primary', true, 'invert')).toEqual({
      fillKind: 'frozen',
      borderKind: 'normal',
      contentScheme: 'invert',
    });
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('a %s button is frozen, dims its labels and icon, and runs no callback', (_, state) => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    renderThemed(
      <Button
        testID="button"
        kind="primary"
        text="Book"
        secondaryText="2 loads"
        asset={icon}
        onPress={onPress}
        onLongPress={onLongPress}
        {...state}
      />,
    );
    // The kind is primary, whose border is blue800 when active, so gray100 here shows that the
    // inactive state replaces the border as well as the fill.
    expect(surface()).toMatchObject({ fill: cssColor(c.gray050), border: cssColor(c.gray100) });
    expect([screen.getByText('Book'), screen.getByText('2 loads')].map((label) => label.style.opacity)).toEqual([
      '0.4',
      '0.4',
    ]);
    // The icon is dimmed further than the labels, to 0.25 against their 0.4.
    expect(imageBox(images()[0]).style.opacity).toBe('0.25');
    tap();
    expect(onPress).not.toHaveBeenCalled();
    // no spinner: the only picture is the button's own icon
    expect(images()).toHaveLength(1);
  });

  it('runs its callback when active and pressed', () => {
    const onPress = vi.fn();
    renderThemed(<Button testID="button" text="Book" onPress={onPress} />);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hides the text without giving up its space, and shows the offset shade when selected', () => {
    renderThemed(<Button testID="button" kind="muted" text="Hidden" hideText selected />);
    const label = screen.getByText('Hidden');
    // Zero opacity keeps the label in the layout, so the button stays as wide as its text needs.
    expect(label.style.opacity).toBe('0');
    // An unselected muted button is plain white in the light scheme, so gray010 can only come from
    // `selected`.
    expect(surface().fill).toBe(cssColor(c.gray010));
  });

  it('keeps an icon out of the flow when filling the width, and beside the text otherwise', () => {
    renderThemed(<Button testID="button" text="Go" asset={icon} iconPosition="right" />);
    expect(imageBox(images()[0]).style).toMatchObject({ position: 'absolute', right: '6px' });

    // Earlier renders stay in the document until the test ends, so each further button has its own
    // testID to keep the lookups unambiguous.
    renderThemed(<Button testID="row" text="Go" asset={icon} fillWidth={false} />);
    expect(imageBox(images('row')[0]).style.marginRight).toBe('6px');
    expect(surface('row').outer.style.justifyContent).toBe('space-between');

    renderThemed(<Button testID="bare" asset={icon} fillWidth={false} />);
    // Without a text there is nothing to keep apart from the icon, so the 6px gap drops to zero.
    expect(imageBox(images('bare')[0]).style.marginRight).toBe('0px');
  });

  it('draws the dropdown layout left-aligned with room for its chevron', () => {
    renderThemed(<Button testID="button" kind="muted" text="Truck type" layout="dropdown" />);
    const label = screen.getByText('Truck type');
    expect(label.style).toMatchObject({ textAlign: 'left', marginRight: '40px' });
    // No asset is passed, so the first picture is the chevron that the layout itself adds.
    const chevron = images()[0];
    expect(chevron.getAttribute('src')).toContain('chevron-small-down');
    expect(imageBox(chevron).style).toMatchObject({ position: 'absolute', right: '6px' });
  });

  it('takes the round corners, a line limit and the caller styles last', () => {
    renderThemed(
      <Button
        testID="button"
        text="A long label"
        round
        numberOfLines={1}
        style={{ marginTop: 3 }}
        textStyle={{ opacity: 0.7 }}
      />,
    );
    // The corner is read as `borderTopLeftRadius` because react-native-web expands the
    // `borderRadius` shorthand into single corners.
    expect(surface().outer.style).toMatchObject({ borderTopLeftRadius: '30px', marginTop: '3px' });
    expect(screen.getByText('A long label').style.opacity).toBe('0.7');
  });
});

describe('IconButton', () => {
  // The columns are size, diameter, radius and icon side. The radius is half the diameter, 36 / 2
  // = 18 for small. The icon stays at 20px for regular too, since only xsmall switches to the
  // smaller one.
  it.each([
    ['small', '36px', '18px', '20px'],
    ['regular', '48px', '24px', '20px'],
    ['xsmall', '30px', '15px', '14px'],
  ] as const)('size %s is a circle of %s', (size, diameter, radius, iconSide) => {
    // The width of 99 must lose, because `circleStyle` puts its own measures after the caller's
    // style. The margin survives, as the circle sets none.
    renderThemed(<IconButton testID="button" asset={icon} size={size} style={{ width: 99, margin: 2 }} />);
    const { outer } = surface();
    expect(outer.style).toMatchObject({
      width: diameter,
      height: diameter,
      borderTopLeftRadius: radius,
      margin: '2px',
    });
    expect(imageBox(images()[0]).style.width).toBe(iconSide);
  });

  it('passes a kind and other surface properties on, and presses unless disabled', () => {
    const onPress = vi.fn();
    // `outline` and `onPress` aren't named by IconButton itself; they reach the surface through
    // its rest props, as does the testID.
    renderThemed(<IconButton testID="button" asset={icon} kind="primary" outline onPress={onPress} />);
    expect(surface().fill).toBe(cssColor(c.blue800));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);

    const never = vi.fn();
    renderThemed(<IconButton testID="off" asset={icon} disabled onPress={never} />);
    tap('off');
    expect(never).not.toHaveBeenCalled();
  });
});

describe('ButtonFloat', () => {
  // Each diameter is the icon side plus 16, so xxbig gives 44 + 16 = 60. The names huge and
  // nonsense are missing from the size table and fall back to regular, 22 + 16 = 38.
  it.each([
    ['xxbig', '60px', '44px'],
    ['xbig', '52px', '36px'],
    ['big', '46px', '30px'],
    ['regular', '38px', '22px'],
    ['small', '36px', '20px'],
    ['xsmall', '30px', '14px'],
    ['huge', '38px', '22px'],
    ['nonsense', '38px', '22px'],
  ])('size %s has diameter %s and an icon of %s', (size, diameter, iconSide) => {
    renderThemed(<ButtonFloat asset={icon} size={size as 'big'} />);
    const img = document.querySelector('img') as HTMLElement;
    // ButtonFloat takes no testID, so the frame is found by climbing from the picture to the
    // nearest element with a rounded corner.
    const frame = img.closest('[style*="border-top-left-radius"]') as HTMLElement;
    expect([frame.style.width, frame.style.height]).toEqual([diameter, diameter]);
    expect(imageBox(img).style.width).toBe(iconSide);
  });
});

describe('CountdownBar', () => {
  const scale = (element: Element | null | undefined) => (element as HTMLElement).style.transform;

  // Under test the toolkit's animations jump to their end, so a run is held
  // where it starts and read from what reaches the toolkit.
  function holdRuns() {
    // One `stop` mock is shared by all runs, so its call count is the total over every run started
    // in the test.
    const stop = vi.fn();
    const timing = vi
      .spyOn(Animated, 'timing')
      .mockImplementation(() => ({ start: vi.fn(), stop, reset: vi.fn() }) as Animated.CompositeAnimation);
    return { timing, stop };
  }

  it('runs from full to empty over the time left, slowly at both ends', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { timing } = holdRuns();
    // Starting from 0.3 proves that the run first resets the value to full instead of continuing
    // from where it was.
    const fraction = new Animated.Value(0.3);
    countdownStart(fraction, 1_000_000 + 1500);
    // `__getValue` is internal to Animated and absent from its types, hence the cast.
    expect((fraction as unknown as { __getValue(): number }).__getValue()).toBe(1);
    const config = timing.mock.calls[0][1] as Animated.TimingAnimationConfig;
    expect(config).toMatchObject({ toValue: 0, duration: 1500 });
    const ease = config.easing as (t: number) => number;
    // Quadratic ease in and out: a quarter of the way through the time gives (2 × 0.25)² / 2 =
    // 0.125, and three quarters mirrors it as 1 − 0.125 = 0.875.
    expect([0, 0.25, 0.5, 0.75, 1].map(ease)).toEqual([0, 0.125, 0.5, 0.875, 1]);
  });

  // NaN is the reason `countdownStart` tests `!(remaining > 0)`: a check for `remaining <= 0`
  // would be false for NaN and would start a run with no valid duration.
  it.each([
    ['already past', -5],
    ['due now', 0],
    ['not a time', Number.NaN],
  ])('shows an empty bar for a finish time %s, and starts no run', (_, offset) => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { timing } = holdRuns();
    const { container } = renderThemed(<CountdownBar finishAt={1_000_000 + offset} kind="primary" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(scale(bar)).toBe('scaleX(0)');
    expect(bar.style).toMatchObject({ position: 'absolute', left: '0px', bottom: '0px', height: '2px' });
    expect(timing).not.toHaveBeenCalled();
  });

  it('restarts full for a new finish time, keeps its run when only the kind changes, and stops when removed', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { timing, stop } = holdRuns();
    const { container, rerender, unmount } = renderThemed(<CountdownBar finishAt={1_001_000} />);
    const bar = () => container.firstElementChild;
    expect(scale(bar())).toBe('scaleX(1)');
    expect(timing.mock.calls.map((call) => call[1].duration)).toEqual([1000]);

    vi.advanceTimersByTime(400);
    // The effect depends on the value and `finishAt` only, so a new kind redraws the bar without
    // touching the run.
    rerender(<CountdownBar finishAt={1_001_000} kind="accent" />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();

    // The effect's cleanup stops the old run before the new one starts. The clock now stands at
    // 1,000,400, so the new duration is 1,003,000 − 1,000,400 = 2600.
    rerender(<CountdownBar finishAt={1_003_000} kind="accent" />);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map((call) => call[1].duration)).toEqual([1000, 2600]);
    expect(scale(bar())).toBe('scaleX(1)');

    unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('is drawn along the bottom of a button given a finish time, in its kind', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // The finish time is one second in the past, so the bar is empty from its first render and no
    // animation has to be held.
    renderThemed(<Button testID="button" text="Close" countdownFinishAt={999_000} countdownBarKind="accent" />);
    // The press area stays the last child, where `tap` looks for it, and the bar comes just before
    // it.
    const bar = surface().outer.lastElementChild?.previousElementSibling as HTMLElement;
    expect(scale(bar)).toBe('scaleX(0)');
    const fill = bar.firstElementChild?.firstElementChild as HTMLElement;
    // The bar's accent is a background kind and draws blue010, unlike the accent button kind,
    // whose fill is green500.
    expect(fill.style.backgroundColor).toBe(cssColor(c.blue010));
  });
});
