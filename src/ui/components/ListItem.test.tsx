/*
 * Renders list rows into the DOM and checks what the page draws and which handlers run. Layout is
 * read by position in the tree: the outer view holds the surface first, the surface ends with its
 * press area, and a divider comes last in the outer view. Press tests go through `hold`, which
 * plays a whole mouse press on fake timers, so hold lengths are exact and cost no real waiting.
 * Changing the order of a row's children therefore breaks tests here even when the row looks the
 * same.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { ListItem } from './ListItem';
import { cssColor, placeholderBars, renderThemed } from './testing';

// Rows draw from compiled classes as much as from inline styles: read what the page applies.
const drawn = (element: Element) => getComputedStyle(element);

/**
 * Mouse down and mouse up share one point, so a hold never looks like a drag.
 */
const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };

/** The press area over the row: the last child of the pressable surface. */
function rowPressArea(container: HTMLElement): HTMLElement {
  // The first step reaches the row's outer view, the second its surface. Content that steals
  // touches is a sibling of the surface, so it is not found from here.
  const surface = (container.firstElementChild as HTMLElement).firstElementChild as HTMLElement;
  return surface.lastElementChild as HTMLElement;
}

/**
 * Fake timers must be in place before the mouse goes down, because the long-press delay starts
 * there. The click is sent by hand since `fireEvent` does not derive one from mouse down and up.
 */
function hold(element: HTMLElement, ms: number) {
  vi.useFakeTimers();
  fireEvent.mouseDown(element, at);
  // Inside `act`, so state set by timers that fire during the hold is rendered before the mouse
  // goes up.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.mouseUp(element, at);
  fireEvent.click(element);
  vi.useRealTimers();
}

// `hold` restores the clock on its last line, which a throw part way would skip; this keeps fake
// timers out of the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('ListItem lines', () => {
  it('draws a 100-point placeholder bar in place of an absent first line', () => {
    const { container } = renderThemed(<ListItem />);
    expect(placeholderBars(container).map((bar) => bar.width)).toEqual(['100px']);
  });

  it('draws both lines as text once they are known, the second joined by dots', () => {
    const { container } = renderThemed(<ListItem primaryText="Love's #123" secondaryText={['2.4 mi', 'Open']} />);
    expect(screen.getByText("Love's #123")).toBeTruthy();
    expect(screen.getByText('2.4 mi')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(placeholderBars(container)).toHaveLength(0);
  });

  // The first two cases are blank because their texts join to an empty string; the loading kinds
  // force the bar with no texts given. "threeLine" also gives one bar, not two.
  it.each([
    ['a list of one absent text', { secondaryText: [undefined] }],
    ['an empty list', { secondaryText: [] }],
    ['loading kind "twoLine"', { loadingKind: 'twoLine' }],
    ['loading kind "threeLine"', { loadingKind: 'threeLine' }],
  ] as const)('shows a placeholder bar as the second line for %s', (_, props) => {
    const { container } = renderThemed(<ListItem primaryText="Known" {...props} />);
    expect(screen.getByText('Known')).toBeTruthy();
    expect(placeholderBars(container).map((bar) => bar.width)).toEqual(['40px']);
  });

  it('dims texts when faded and colours the first line when asked', () => {
    renderThemed(<ListItem primaryText="Closed" primaryTextColor="#DC2E2E" secondaryText={['Tomorrow']} faded />);
    const first = screen.getByText('Closed');
    // Inline styles can be read here because a faded or coloured text skips the shared compiled
    // style.
    expect([first.style.color, first.style.opacity]).toEqual([cssColor('#DC2E2E'), '0.4']);
    expect(screen.getByText('Tomorrow').style.opacity).toBe('0.4');
  });

  it('fades its icon to 0.1 while loading', () => {
    const { container } = renderThemed(
      <ListItem primaryText="x" loadingKind="twoLine" asset={buildIAsset('assets/icons/search')} iconSize="regular" />,
    );
    // A monochrome icon is one view, its colour shown through the picture's shape.
    const [icon] = [...container.querySelectorAll<HTMLElement>('*')].filter((element) =>
      drawn(element).maskImage.includes('search'),
    );
    // "regular" counts as a wide icon size, so the margin is the full gutter, not the small one.
    expect([drawn(icon).opacity, drawn(icon).width, drawn(icon).marginRight]).toEqual(['0.1', '22px', '12px']);
    expect(drawn(icon).backgroundColor).toBe(cssColor(theme.color.black));
  });
});

describe('ListItem end marks', () => {
  // Zero must show: the row tests the count against undefined and null, not for truthiness.
  it.each([
    [0, '0'],
    [11, '10+'],
  ])('shows a badge for a count of %i as "%s"', (badgeCount, text) => {
    renderThemed(<ListItem primaryText="Row" badgeCount={badgeCount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no badge without a count, and the checkmark only when selected', () => {
    const { container } = renderThemed(<ListItem primaryText="Row" />);
    // Texts carry a `dir` attribute on the page, so one match means the first line alone; a badge
    // would add a second.
    expect(container.querySelectorAll('[dir]')).toHaveLength(1);
    const checkmarks = (root: HTMLElement) =>
      [...root.querySelectorAll<HTMLElement>('*')].filter((element) => drawn(element).maskImage.includes('checkmark'));
    expect(checkmarks(container)).toHaveLength(0);
    // The first row stays mounted beside this one, so checkmarks are counted per container, not
    // across the page.
    const { container: selected } = renderThemed(<ListItem primaryText="Row" selected />);
    expect(checkmarks(selected)).toHaveLength(1);
  });

  it('draws a divider under the row when asked', () => {
    const { container } = renderThemed(<ListItem primaryText="Row" showDivider />);
    const outer = container.firstElementChild as HTMLElement;
    const divider = outer.lastElementChild as HTMLElement;
    expect([drawn(divider).width, drawn(divider).height]).toEqual(['100%', '1px']);
    // The line is its own fill.
    expect(drawn(divider).backgroundColor).toBe(cssColor(theme.color.gray030));
  });
});

describe('ListItem presses', () => {
  it('calls onPress with the press argument', () => {
    const onPress = vi.fn();
    const { container } = renderThemed(<ListItem primaryText="Row" pressArg={{ id: 7 }} onPress={onPress} />);
    hold(rowPressArea(container), 60);
    expect(onPress).toHaveBeenCalledExactlyOnceWith({ id: 7 });
  });

  it('fires a long press only after 600 ms, and then not the press', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const { container } = renderThemed(<ListItem primaryText="Row" onPress={onPress} onLongPress={onLongPress} />);
    // 590 ms falls 10 ms short of the 600 ms delay, so the hold ends as a press.
    hold(rowPressArea(container), 590);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    hold(rowPressArea(container), 700);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still one, left from the first hold: the click that ends the long hold adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a long-press handler still presses after a long hold', () => {
    const onPress = vi.fn();
    const { container } = renderThemed(<ListItem primaryText="Row" onPress={onPress} />);
    hold(rowPressArea(container), 900);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and long presses', () => {
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    const { container } = renderThemed(
      <ListItem primaryText="Row" disabled onPress={onPress} onLongPress={onLongPress} />,
    );
    // One hold of each length: 60 ms would be a press and 800 ms a long press if the row were
    // enabled.
    hold(rowPressArea(container), 60);
    hold(rowPressArea(container), 800);
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('lets a button of stealing right-aligned content take its own press, above the row', () => {
    const onPress = vi.fn();
    const onButton = vi.fn();
    const button = (
      <Pressable testID="button" onPress={onButton}>
        <Text>Call</Text>
      </Pressable>
    );
    renderThemed(
      <ListItem primaryText="Row" onPress={onPress} rightAlignedContent={button} rightAlignedContentStealsTouch />,
    );
    const target = screen.getByTestId('button');
    hold(target, 60);
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The button's parent is the box laid over the row, outside the surface, so its events do not
    // bubble through the row's press area.
    expect(drawn(target.parentElement as HTMLElement).zIndex).toBe('10');
  });

  it('keeps plain right-aligned content inside the row, under its press area', () => {
    const { container } = renderThemed(<ListItem primaryText="Row" rightAlignedContent={<Text>12 min</Text>} />);
    const area = rowPressArea(container);
    // The press area follows the content in the surface, so it lies on top and takes the touches.
    expect(area.previousElementSibling?.textContent).toBe('12 min');
    expect(drawn(area.previousElementSibling as HTMLElement).maxWidth).toBe('30%');
  });

  it('passes properties it does not use to its outer view', () => {
    renderThemed(<ListItem testID="row" primaryText="Row" pointerEvents="box-none" />);
    // Finding the row's text inside the element with the test id shows that the id landed on a
    // view around the content.
    expect(screen.getByTestId('row').textContent).toContain('Row');
  });
});
