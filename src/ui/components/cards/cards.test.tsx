/*
 * Checks the card components through the DOM that react-native-web produces, rendering each one in
 * the theme and reading inline styles and text. Several tests walk from a known element to its
 * parent or first child, so they depend on how `Background`, `Icon` and the pressable nest their
 * views. The safe-area tests also drive the fake platform's insets and the store's window size,
 * which together decide the padding.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { clientDimensionsChange } from '@/app/client/operations';
import { fakePlatform } from '@/platform/fakes';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { Card } from './Card';
import { filterChildren } from './filterChildren';
import { RasterView } from './RasterView';
import { SafeArea } from './SafeArea';
import { SectionTitleDivider } from './SectionTitleDivider';
import { SheetPlaceHelperSection } from './SheetPlaceHelperSection';
import { Spacer } from './Spacer';

const c = theme.color;

/** A tap on a pressable surface's press area. */
function tap(element: HTMLElement) {
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  // Sent in the order a browser uses for a real click, so handlers for the press and for the click
  // both see a complete gesture.
  fireEvent.mouseDown(element, at);
  fireEvent.mouseUp(element, at);
  fireEvent.click(element);
}

describe('filterChildren', () => {
  const element = <Text key="e">element</Text>;

  it('keeps only what is worth drawing, opening nested lists', () => {
    // The default test is truthiness, so '' and 0 are dropped along with the absent entries.
    expect(filterChildren(['text', undefined, false, '', 0, element])).toEqual(['text', element]);
    // Lists open at any depth: 'deep' sits two levels down and the flag beside it is still
    // removed, while 7 stays because it is truthy.
    expect(filterChildren([[null, ['deep', [true]]], 7])).toEqual(['deep', 7]);
    expect(filterChildren(undefined)).toEqual([]);
    expect(filterChildren(element)).toEqual([element]);
  });

  it('applies a given test to the flattened entries in place of the default', () => {
    // null is removed while flattening and never reaches the test. 0 reaches it and fails, and ''
    // passes because it is a string.
    expect(filterChildren(['', 0, null, 'a'], (child) => typeof child === 'string')).toEqual(['', 'a']);
  });
});

describe('Card', () => {
  it('is an outlined secondary surface with rounded corners, the caller style over them', () => {
    renderThemed(<Card testID="card" style={{ borderRadius: 4, padding: 3 }} />);
    const outer = screen.getByTestId('card');
    // The surface nests its views: the outer one takes the caller's style, its first child the
    // outline, and that child's first child the fill.
    const layer = outer.firstElementChild as HTMLElement;
    expect((layer.firstElementChild as HTMLElement).style.backgroundColor).toBe(cssColor(c.gray010));
    expect(layer.style.borderTopColor).toBe(cssColor(c.gray050));
    expect(outer.style).toMatchObject({ borderTopLeftRadius: '4px', padding: '3px' });

    // The first card is still mounted, so this one needs its own test id to be found
    // unambiguously.
    renderThemed(<Card testID="plain" kind="accent" outline={false} />);
    const plain = screen.getByTestId('plain');
    // With no caller style the theme's radius shows, unlike the 4px override above.
    expect(plain.style.borderTopLeftRadius).toBe('10px');
    expect((plain.firstElementChild as HTMLElement).style.borderTopWidth).toBe('');
  });
});

describe('SheetPlaceHelperSection', () => {
  it('draws nothing, header included, when no child is worth drawing', () => {
    const { container } = renderThemed(
      <SheetPlaceHelperSection title="Parking">
        {null}
        {false}
        {[undefined, '']}
      </SheetPlaceHelperSection>,
    );
    // An empty container proves that the card is gone too, not just its header and content.
    expect(container.innerHTML).toBe('');
  });

  it('shows its title in sentence case over its content, with the count in full', () => {
    renderThemed(
      <SheetPlaceHelperSection title="Origin & Destination" itemCount={25} contentsStyle={{ padding: 5 }}>
        <Text>Row</Text>
      </SheetPlaceHelperSection>,
    );
    // One title covers both changes: "&" becomes "and", and the capital of "Destination" is
    // lowered.
    expect(screen.getByText('Origin and destination')).toBeTruthy();
    expect(screen.getByText('25')).toBeTruthy();
    expect((screen.getByText('Row').parentElement as HTMLElement).style.padding).toBe('5px');
    // no action without an operation
    expect(screen.queryByText('More')).toBeNull();
  });

  it.each([0, undefined])('shows no badge for the count %s, and no header without a title', (itemCount) => {
    const { container } = renderThemed(
      <SheetPlaceHelperSection itemCount={itemCount}>
        <Text>Row</Text>
      </SheetPlaceHelperSection>,
    );
    expect(screen.getByText('Row')).toBeTruthy();
    // react-native-web gives a text element dir="auto", so a single match means that "Row" is the
    // only text drawn.
    expect(container.querySelectorAll('[dir="auto"]')).toHaveLength(1);
  });

  it('hands its action to the header, reading "More" unless told otherwise', () => {
    const onPress = vi.fn();
    renderThemed(
      <SheetPlaceHelperSection title="Reviews" onPressDividerAction={onPress}>
        <Text>Row</Text>
      </SheetPlaceHelperSection>,
    );
    const more = screen.getByText('More');
    expect(more.style.color).toBe(cssColor(c.blue600));
    // Climbs from the label to the pressable surface and takes its last child, the press area that
    // `tap` expects.
    tap(more.closest('[style]')?.parentElement?.parentElement?.lastElementChild as HTMLElement);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionTitleDivider', () => {
  it('cases the title on request, writing "&" out', () => {
    renderThemed(<SectionTitleDivider title="origin & destination" caseType="titleCase" />);
    expect(screen.getByText('Origin And Destination')).toBeTruthy();
  });

  it('lays a 40-point row with a rule, a count that is never shortened and a faded phrase', () => {
    renderThemed(
      <SectionTitleDivider
        title="Fuel"
        badgeNumber={12}
        badgePhrase="Updated"
        badgeStyle={{ color: c.green500 }}
        onPressAction={() => {}}
        onPressPhrase="See all"
        dividerBgKind="primary"
      />,
    );
    // The row is recognised by its fixed height, so changing the small list item size in the theme
    // breaks this lookup.
    const row = screen.getByText('Fuel').closest('[style*="height: 40px"]') as HTMLElement;
    expect(row.style).toMatchObject({ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' });
    expect(screen.getByText('12')).toBeTruthy();
    // Both values must appear together: the caller's colour is added without losing the fade.
    expect(screen.getByText('Updated').style).toMatchObject({ opacity: '0.5', color: cssColor(c.green500) });
    expect(screen.getByText('See all')).toBeTruthy();
    // The rule has no text or id, so it is found as the first element in the row that is 1px high.
    const rule = [...row.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.style.height === '1px',
    ) as HTMLElement;
    // The fill lies two levels inside the rule's view, the same nesting as in the card test.
    expect(((rule.firstElementChild as HTMLElement).firstElementChild as HTMLElement).style.backgroundColor).toBe(
      cssColor(c.blue800),
    );
  });

  it.each([
    ['on a disc of the given colour, extra small', '#FF0000', '14px'],
    ['bare and small without one', undefined, '20px'],
  ])('draws the icon %s', (_, background, side) => {
    const { container } = renderThemed(
      <SectionTitleDivider title="Fuel" asset={buildIAsset('assets/icons/search')} assetBackgroundColor={background} />,
    );
    // The img's parent is the box that carries the icon's size; the next parent up is the disc,
    // when there is one.
    const image = container.querySelector('img')?.parentElement as HTMLElement;
    expect(image.style.width).toBe(side);
    const disc = image.parentElement as HTMLElement;
    // Without a background colour there is no disc, so the element around the icon must have no
    // fill of its own.
    expect(disc.style.backgroundColor).toBe(background ? cssColor(background) : '');
  });
});

describe('Spacer', () => {
  // The last case sets both flags and expects 24px, fixing that `big` wins.
  it.each([
    [{}, '12px'],
    [{ small: true }, '6px'],
    [{ big: true }, '24px'],
    [{ big: true, small: true }, '24px'],
  ])('%j is a square of %s', (props, side) => {
    const { container } = renderThemed(<Spacer {...props} />);
    const view = container.firstElementChild as HTMLElement;
    expect([view.style.width, view.style.height, view.style.flexGrow]).toEqual([side, side, '0']);
  });
});

describe('SafeArea', () => {
  // Lists the sides as top, right, bottom, left, the order of each expected array below.
  const paddings = (element: HTMLElement) =>
    ['Top', 'Right', 'Bottom', 'Left'].map((side) => element.style.getPropertyValue(`padding-${side.toLowerCase()}`));

  function renderSafeArea(width: number, style?: object) {
    const themed = renderThemed(
      <SafeArea testID="safe" style={style}>
        <Text>inside</Text>
      </SafeArea>,
    );
    // The window size is dispatched after mounting, and the width decides whether the tablet
    // layout applies. `act` lets the new layout render before the paddings are read.
    act(() => {
      themed.store.dispatch(clientDimensionsChange({ window: { width, height: 800 }, screen: { width, height: 800 } }));
    });
    return screen.getByTestId('safe');
  }

  // On a tablet each side takes the larger of inset and gutter: no inset gives 12px, while an
  // inset of 30 gives 30px rather than 42px. Top and bottom get no gutter.
  it.each([
    ['a phone with no insets', 390, {}, ['0px', '0px', '0px', '0px']],
    ['a tablet with no insets', 1024, {}, ['0px', '12px', '0px', '12px']],
    ['a phone with side insets', 390, { left: 30, right: 30 }, ['0px', '30px', '0px', '30px']],
    ['a tablet with side insets', 1024, { left: 30, right: 30 }, ['0px', '30px', '0px', '30px']],
    ['a phone with a notch and a home bar', 390, { top: 47, bottom: 34 }, ['47px', '0px', '34px', '0px']],
  ])('keeps %s clear', (_, width, insets, expected) => {
    // Emitted before mounting, so the first draw already reads these insets.
    fakePlatform().safeArea.emit(insets);
    const safe = renderSafeArea(width);
    expect(safe.style.flexGrow).toBe('1');
    expect(paddings(safe)).toEqual(expected);
  });

  it('follows the insets when they change, and lets the caller give a side back', () => {
    const safe = renderSafeArea(390, { paddingTop: 0 });
    // Emitted while mounted, so the new values can only arrive through the subscription.
    act(() => {
      fakePlatform().safeArea.emit({ top: 59, bottom: 34 });
    });
    // The caller's paddingTop of 0 is laid over the inset of 59, while the bottom still follows to
    // 34px.
    expect(paddings(safe)).toEqual(['0px', '0px', '34px', '0px']);
  });
});

describe('RasterView', () => {
  it('draws its children in a plain view with its style', () => {
    renderThemed(
      <RasterView style={{ opacity: 0.5 }}>
        <Text>cached</Text>
      </RasterView>,
    );
    // The text's parent is the view itself, so the style is applied without a wrapper in between.
    expect((screen.getByText('cached').parentElement as HTMLElement).style.opacity).toBe('0.5');
  });
});
