/*
 * Renders the kit's pressable components and checks what a screen reader and the keyboard get from
 * them: roles, names, states, tab stops and the callbacks a press runs. A table of components
 * feeds one shared test, which reduces the elements found to plain records through `spoken` and
 * compares whole lists. Later groups drive a counter, a swipeable row, a date strip and a range
 * slider with raw DOM events under fake timers, which the hook after each test takes back. The
 * last group checks the words that stand for an icon, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildIAsset } from '@/ui/images';
import { Deletable } from './animated/Deletable';
import { fireLayout } from './animated/layoutTesting';
import { BackgroundPressable } from './BackgroundPressable';
import { Button } from './buttons/Button';
import { ButtonFloat } from './buttons/ButtonFloat';
import { IconButton } from './buttons/IconButton';
import { Callout } from './callouts/Callout';
import { SectionTitleDivider } from './cards/SectionTitleDivider';
import { Counter } from './counter/Counter';
import { type DateSelection, DateSelector } from './counter/DateSelector';
import { iconMeaning } from './iconMeaning';
import { ListItem } from './ListItem';
import { LocationDropdowns } from './selection/LocationDropdowns';
import { ProgressBar } from './selection/ProgressBar';
import { RangeSlider } from './selection/RangeSlider';
import { SegmentedControl, type SegmentedControlOption } from './selection/SegmentedControl';
import { Toggle } from './selection/Toggle';
import { renderThemed } from './testing';

// The tests that install fake timers leave them in place, so the real clock is restored here; this
// also runs when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Icons for the buttons that have no text: their expected names below ("Search", "Close", "Map
 * layers", "Truck height") come from the asset.
 */
const search = buildIAsset('assets/icons/search');
const close = buildIAsset('assets/icons/x');
const layers = buildIAsset('assets/icons/layers');
const height = buildIAsset('assets/icons/truck-height');
const noop = () => {};

/** What a screen reader learns of a press target. */
interface Spoken {
  role: string;
  name: string;
  disabled?: boolean;
  checked?: boolean;
  pressed?: boolean;
  description?: string;
}

/**
 * Reads the ARIA attributes as they stand in the DOM, without computing an accessible name. A
 * target that has its text as content but no `aria-label` therefore yields an empty name and fails
 * its case. The role is the one the caller queried by, copied into the record.
 */
function spoken(element: HTMLElement, role: string): Spoken {
  const attr = (name: string) => element.getAttribute(name);
  // Three outcomes: undefined when the attribute is missing, true for "true", false for any other
  // text.
  const flag = (name: string) => (attr(name) === null ? undefined : attr(name) === 'true');
  // `disabled` appears only when true, so a missing attribute and "false" read alike. `checked`
  // and `pressed` are kept when false, since an unselected option differs from a button that has
  // no such state: `selected={false}` must give `pressed: false`, while a plain button gives no
  // `pressed` at all.
  return {
    role,
    name: attr('aria-label') ?? '',
    ...(flag('aria-disabled') ? { disabled: true } : {}),
    ...(flag('aria-checked') !== undefined ? { checked: flag('aria-checked') } : {}),
    ...(flag('aria-pressed') !== undefined ? { pressed: flag('aria-pressed') } : {}),
    ...(attr('aria-description') ? { description: attr('aria-description') as string } : {}),
  };
}

/**
 * One plain option, one with a secondary text and one disabled, so a single rendering covers the
 * three kinds of record.
 */
const options: SegmentedControlOption[] = [
  { id: 'diesel', label: 'Diesel' },
  { id: 'gas', label: 'Gas', labelSecondary: 'Unleaded' },
  { id: 'ev', label: 'EV', disabled: true },
];
/**
 * Ties the choice to the id, so Diesel is expected to be checked and the other two unchecked in
 * each layout.
 */
const dieselChosen = (option: SegmentedControlOption) => option.id === 'diesel';

// biome-ignore format: one component per line reads as a table
const cases: [string, () => ReactElement, string, Spoken[]][] = [
  ['BackgroundPressable named by its caller', () => <BackgroundPressable aria-label="Open" onPress={noop} />, 'button', [{ role: 'button', name: 'Open' }]],
  ['BackgroundPressable disabled', () => <BackgroundPressable aria-label="Open" disabled onPress={noop} />, 'button', [{ role: 'button', name: 'Open', disabled: true }]],
  ['Button by its text', () => <Button text="Save" secondaryText="2 stops" onPress={noop} />, 'button', [{ role: 'button', name: 'Save', description: '2 stops' }]],
  ['Button disabled', () => <Button text="Save" disabled onPress={noop} />, 'button', [{ role: 'button', name: 'Save', disabled: true }]],
  ['Button loading', () => <Button text="Save" loading onPress={noop} />, 'button', [{ role: 'button', name: 'Save', disabled: true }]],
  ['Button selected', () => <Button text="Diesel" selected onPress={noop} />, 'button', [{ role: 'button', name: 'Diesel', pressed: true }]],
  ['Button not selected', () => <Button text="Diesel" selected={false} onPress={noop} />, 'button', [{ role: 'button', name: 'Diesel', pressed: false }]],
  ['Button with only an icon', () => <Button asset={search} onPress={noop} />, 'button', [{ role: 'button', name: 'Search' }]],
  ['Button named by its caller', () => <Button text="Go" aria-label="Start navigation" onPress={noop} />, 'button', [{ role: 'button', name: 'Start navigation' }]],
  ['IconButton by what its icon does', () => <IconButton asset={close} onPress={noop} />, 'button', [{ role: 'button', name: 'Close' }]],
  ['IconButton by its icon name', () => <IconButton asset={height} onPress={noop} />, 'button', [{ role: 'button', name: 'Truck height' }]],
  ['IconButton named by its caller, disabled', () => <IconButton asset={search} aria-label="Recentre" disabled />, 'button', [{ role: 'button', name: 'Recentre', disabled: true }]],
  ['ButtonFloat by what its icon does', () => <ButtonFloat asset={layers} onPress={noop} />, 'button', [{ role: 'button', name: 'Map layers' }]],
  ['ButtonFloat named by its caller', () => <ButtonFloat asset={search} aria-label="Find a stop" onPress={noop} />, 'button', [{ role: 'button', name: 'Find a stop' }]],
  ['ListItem by its first line, described by its second', () => <ListItem primaryText="Pilot #412" secondaryText={['Exit 21', null, '2 mi']} />, 'button', [{ role: 'button', name: 'Pilot #412', description: 'Exit 21, 2 mi' }]],
  ['ListItem selected', () => <ListItem primaryText="Metric" selected />, 'button', [{ role: 'button', name: 'Metric', pressed: true }]],
  ['ListItem disabled', () => <ListItem primaryText="Metric" disabled selected={false} />, 'button', [{ role: 'button', name: 'Metric', disabled: true, pressed: false }]],
  ['ListItem loading', () => <ListItem loadingKind="twoLine" disabled />, 'button', [{ role: 'button', name: 'Loading', disabled: true }]],
  ['ListItem named by its caller', () => <ListItem primaryText="Home" aria-label="Home, saved place" />, 'button', [{ role: 'button', name: 'Home, saved place' }]],
  ['Toggle on', () => <Toggle enabled aria-label="Avoid tolls" onPress={noop} />, 'switch', [{ role: 'switch', name: 'Avoid tolls', checked: true }]],
  ['Toggle off', () => <Toggle enabled={false} aria-label="Avoid tolls" />, 'switch', [{ role: 'switch', name: 'Avoid tolls', checked: false }]],
  ['Counter at its minimum', () => <Counter initialValue={0} />, 'button', [{ role: 'button', name: 'Decrease', disabled: true }, { role: 'button', name: 'Increase' }]],
  ['Counter at its maximum', () => <Counter initialValue={3} maxValue={3} />, 'button', [{ role: 'button', name: 'Decrease' }, { role: 'button', name: 'Increase', disabled: true }]],
  ['ProgressBar at its first step', () => <ProgressBar stepCount={3} activeStep={0} />, 'button', [{ role: 'button', name: 'Previous step', disabled: true }, { role: 'button', name: 'Next step' }]],
  ['SectionTitleDivider action', () => <SectionTitleDivider title="Reviews" onPressAction={noop} onPressPhrase="See all" />, 'button', [{ role: 'button', name: 'See all', description: 'Reviews' }]],
  ['LocationDropdowns', () => <LocationDropdowns textLeft="Chicago, IL" textRight="Anywhere" />, 'button', [{ role: 'button', name: 'Chicago, IL' }, { role: 'button', name: 'Anywhere' }]],
  ['Callout button', () => <Callout title="Offline" buttonText="Retry" />, 'button', [{ role: 'button', name: 'Retry' }]],
  ...(['grid', 'row', 'horizontal-scroll'] as const).map((kind): [string, () => ReactElement, string, Spoken[]] => [
    `SegmentedControl ${kind}`,
    () => <SegmentedControl kind={kind} options={options} isSelected={dieselChosen} onPress={noop} />,
    'radio',
    [
      { role: 'radio', name: 'Diesel', checked: true },
      { role: 'radio', name: 'Gas', checked: false, description: 'Unleaded' },
      // A disabled option of the row layout stays pressable.
      { role: 'radio', name: 'EV', checked: false, ...(kind === 'row' ? {} : { disabled: true }) },
    ],
  ]),
];

describe('press targets of the kit', () => {
  // The first entry of a row fills `%s` in the title. The second is a function, so its element is
  // created inside the test that renders it.
  it.each(cases)('%s is announced by role, name and state', (_, ui, role, expected) => {
    renderThemed(ui());
    // The whole list is compared, so an extra target, a missing one or a changed order fails too:
    // a counter must show exactly two buttons, "Decrease" before "Increase".
    expect(screen.getAllByRole(role).map((element) => spoken(element, role))).toEqual(expected);
  });

  // Rows of component, factory and expected name. The factory takes the handler as an argument, so
  // a fresh mock goes into each rendering and call counts do not carry over.
  it.each([
    ['Button', (onPress: () => void) => <Button text="Save" onPress={onPress} />, 'Save'],
    ['IconButton', (onPress: () => void) => <IconButton asset={close} onPress={onPress} />, 'Close'],
    ['ButtonFloat', (onPress: () => void) => <ButtonFloat asset={search} onPress={onPress} />, 'Search'],
    ['ListItem', (onPress: () => void) => <ListItem primaryText="Home" onPress={onPress} />, 'Home'],
  ])('the named element of a %s is the one that takes focus and the press', (_, make, name) => {
    const onPress = vi.fn();
    renderThemed(make(onPress));
    // This query throws unless exactly one button has the name, so a second element announced
    // alike, such as an inner wrapper, would fail here.
    const target = screen.getByRole('button', { name });
    // Zero puts the element in the tab order; -1 would leave it focusable by script but skipped by
    // the Tab key.
    expect(target.tabIndex).toBe(0);
    fireEvent.click(target);
    // Exactly one call: a component that ran its handler for both the click and a press event of
    // its own would show two.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an inactive button stays focusable and runs nothing when activated', () => {
    const onPress = vi.fn();
    // `loading` stands for the inactive state here; the table above expects it to be announced as
    // disabled, like `disabled` itself.
    renderThemed(<Button text="Save" loading onPress={onPress} />);
    const target = screen.getByRole('button', { name: 'Save' });
    // The button keeps its tab stop while inactive, so keyboard focus can still reach it and its
    // state can be read out.
    expect(target.tabIndex).toBe(0);
    fireEvent.click(target);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('groups the options of a segmented control, and keeps the secondary text out of the announced targets', () => {
    renderThemed(<SegmentedControl kind="grid" options={options} isSelected={dieselChosen} onPress={noop} />);
    const group = screen.getByRole('radiogroup');
    // Counted within the group, so three radios rendered outside the `radiogroup` element would
    // not pass.
    expect(within(group).getAllByRole('radio')).toHaveLength(3);
    // The options must be radios alone; a button left around or inside one would give a second
    // stop for the same choice.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Diesel', checked: true })).toBeTruthy();
  });
});

describe('a counter activated by a screen reader', () => {
  it('takes one step and reports it for a press alone, and still one step for a finger tap', () => {
    // Installed before rendering, so timers the counter starts run on the fake clock and move only
    // when the test advances it.
    vi.useFakeTimers();
    // Collects the reported values in order, so both the size of a step and the number of reports
    // can be checked.
    const changes: number[] = [];
    renderThemed(<Counter initialValue={4} onChange={(value) => changes.push(value)} />);
    const plus = screen.getByRole('button', { name: 'Increase' });
    const minus = screen.getByRole('button', { name: 'Decrease' });

    // Clicks with no mouse down or up before them, as a screen reader's activation sends: 4 goes
    // to 5, then to 6.
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(changes).toEqual([5, 6]);

    // Press and release share one point, so the gesture has no movement between them.
    const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
    // A tap as the DOM reports it: down, a short hold, up and then a click. The press events and
    // the trailing click must count as one step together, so 6 goes to 5 and not to 4.
    fireEvent.mouseDown(minus, at);
    // Wrapped in `act` so that state changes made by timers during the 60 ms are applied before
    // the release.
    act(() => {
      vi.advanceTimersByTime(60);
    });
    fireEvent.mouseUp(minus, at);
    fireEvent.click(minus);
    expect(changes).toEqual([5, 6, 5]);

    // The key's down and up make one activation, so 5 goes to 4 with a single report.
    fireEvent.keyDown(minus, { key: 'Enter' });
    fireEvent.keyUp(minus, { key: 'Enter' });
    expect(changes).toEqual([5, 6, 5, 4]);
  });
});

describe('a swipeable row without a swipe', () => {
  it('offers "Remove" as a button that deletes the row once, and none when the row cannot be deleted', () => {
    // The deletion ends after a delay, which the test passes by moving the fake clock.
    vi.useFakeTimers();
    const calls: string[] = [];
    const view = renderThemed(
      <Deletable
        item="home"
        onDeleteStart={(item) => calls.push(`start:${item}`)}
        onDeleteEnd={(item) => calls.push(`end:${item}`)}
      >
        <Text>Home</Text>
      </Deletable>,
    );
    // Reports a size of 300 by 60 to the last child of the first rendered element. The target is
    // found by its place in the tree, so a changed nesting needs a changed lookup here.
    fireLayout((view.container.firstElementChild as HTMLElement).lastElementChild as HTMLElement, {
      width: 300,
      height: 60,
    });
    const remove = screen.getByRole('button', { name: 'Remove' });
    fireEvent.click(remove);
    // The second click comes before any time has passed, while the first deletion is still under
    // way; it must not start another.
    fireEvent.click(remove);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // One start and one end, in that order, each with the row's item: the repeated click adds
    // neither.
    expect(calls).toEqual(['start:home', 'end:home']);
    // Takes the first row away so that the query below can find no button but the second row's.
    view.unmount();

    // Without the two delete callbacks the row counts as one that cannot be deleted.
    renderThemed(
      <Deletable item="home">
        <Text>Home</Text>
      </Deletable>,
    );
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});

/** A date strip whose caller keeps the selection and hands it back, as screens do. */
function Strip({ first, last, heard }: { first: Date; last: Date; heard: DateSelection[] }) {
  // Months count from 0, so 5 is June: the strip starts with Tuesday 3 and Wednesday 4 chosen.
  const [chosen, setChosen] = useState({ start: new Date(2025, 5, 3), end: new Date(2025, 5, 4) });
  return (
    <DateSelector
      rangeStart={first}
      rangeEnd={last}
      selectedStart={chosen.start}
      selectedEnd={chosen.end}
      onDateSelect={(selection) => {
        // Records the selection, then stores it, so the strip is rendered again with what it just
        // reported. Without the second step the pressed states would stay at 3 to 4 June and the
        // next choice would start from the old range.
        heard.push(selection);
        setChosen(selection);
      }}
    />
  );
}

describe('the days of a date strip', () => {
  // Monday 2 June 2025 to Sunday 8 June.
  const first = new Date(2025, 5, 2);
  // The last day is part of the strip: 2 to 8 June gives seven buttons.
  const last = new Date(2025, 5, 8);

  it('are buttons named by their date, pressed while selected, chosen by a screen reader or a key as by a tap', () => {
    vi.useFakeTimers();
    const heard: DateSelection[] = [];
    renderThemed(<Strip first={first} last={last} heard={heard} />);
    // Every button on the screen is taken to be a day, so another button in the strip would break
    // the two lists below.
    const days = screen.getAllByRole('button');
    expect(days.map((element) => element.getAttribute('aria-label'))).toEqual([
      'Monday 2 June',
      'Tuesday 3 June',
      'Wednesday 4 June',
      'Thursday 5 June',
      'Friday 6 June',
      'Saturday 7 June',
      'Sunday 8 June',
    ]);
    // The initial selection includes both ends: the second and third days are pressed, the other
    // five report "false" rather than leaving the attribute out.
    expect(days.map((element) => element.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // A function, because `heard` grows during the test; it reduces each selection to its days of
    // the month, so 3 to 6 June reads `[3, 6]`.
    const dates = () => heard.map(({ start, end }) => [start.getDate(), end.getDate()]);

    // After the selection's end: the selection grows to it.
    fireEvent.click(screen.getByRole('button', { name: 'Friday 6 June' }));
    expect(dates()).toEqual([[3, 6]]);
    // Thursday was never pressed itself; it lies between the new ends, which shows that the
    // selection came back through the caller's state.
    expect(screen.getByRole('button', { name: 'Thursday 5 June' }).getAttribute('aria-pressed')).toBe('true');
    // Inside it, by the keyboard: that day alone.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Wednesday 4 June' }), { key: 'Enter' });
    expect(dates()).toEqual([
      [3, 6],
      [4, 4],
    ]);
    // A finger's click, which follows the tap the strip took itself, chooses nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Sunday 8 June' }), { detail: 1 });
    // Still the two selections from Friday and Wednesday: a click with `detail` 1 counts as the
    // tail of a pointer tap, unlike the first click, whose `detail` is 0.
    expect(heard).toHaveLength(2);
  });
});

describe('the markers of a range slider', () => {
  it('are sliders with their value and reach, named after the slider, moved a step by the arrow keys', () => {
    vi.useFakeTimers();
    const changes: number[][] = [];
    renderThemed(
      <RangeSlider
        aria-label="Trailer length"
        values={[20, 30]}
        min={0}
        max={50}
        step={5}
        sliderLength={200}
        onValuesChange={(values) => changes.push(values)}
      />,
    );
    // Reads the markers afresh from the DOM as strings, in the order of the values.
    const markers = () =>
      screen.getAllByRole('slider').map((element) => ({
        name: element.getAttribute('aria-label'),
        now: element.getAttribute('aria-valuenow'),
        reach: [element.getAttribute('aria-valuemin'), element.getAttribute('aria-valuemax')],
        focusable: element.tabIndex === 0,
      }));
    // A marker's reach ends at its neighbour, not at the slider's own limits: the lower one may go
    // from 0 to 30, the upper one from 20 to 50.
    expect(markers()).toEqual([
      { name: 'Trailer length, minimum', now: '20', reach: ['0', '30'], focusable: true },
      { name: 'Trailer length, maximum', now: '30', reach: ['20', '50'], focusable: true },
    ]);
    // Both elements remain usable after the steps, because a marker is keyed by its index and is
    // updated in place.
    const [low, high] = screen.getAllByRole('slider');
    // With a step of 5, the right arrow takes the low marker from 20 to 25 and the up arrow from
    // 25 to 30, where it meets the high one.
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    fireEvent.keyDown(low, { key: 'ArrowUp' });
    // The ends never pass each other.
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    // The high marker would go to 25, but the low one at 30 holds it; the values are unchanged, so
    // nothing is reported.
    fireEvent.keyDown(high, { key: 'ArrowDown' });
    fireEvent.keyDown(low, { key: 'ArrowLeft' });
    // Tab has no entry among the step keys, so the handler returns at once and moves nothing.
    fireEvent.keyDown(high, { key: 'Tab' });
    // Six keys, three reports: the two blocked moves and Tab leave no entry.
    expect(changes).toEqual([
      [25, 30],
      [30, 30],
      [25, 30],
    ]);
  });

  it('names a single marker after the slider, or "Value"', () => {
    // One value and no label: the name falls back to "Value", with no "minimum" or "maximum"
    // added.
    renderThemed(<RangeSlider values={[3]} />);
    expect(screen.getByRole('slider', { name: 'Value' }).getAttribute('aria-valuenow')).toBe('3');
  });
});

describe('iconMeaning', () => {
  // Some icons have a meaning of their own, such as "x" for "Close". Others fall back to their
  // name, with hyphens or underscores turned into spaces and the first letter raised. A remote
  // address or null gives undefined, so the caller has to supply a name.
  it.each([
    [buildIAsset('assets/icons/x'), 'Close'],
    [buildIAsset('assets/icons/chevron-left'), 'Back'],
    [buildIAsset('assets/icons/gear'), 'Settings'],
    [buildIAsset('assets/icons/truck-height'), 'Truck height'],
    [{ objectType: 'company', slug: 'pilot_flying_j' }, 'Pilot flying j'],
    [{ remoteIconPath: 'https://assets.example/icon.png' }, undefined],
    [null, undefined],
  ])('%o means %s', (asset, meaning) => {
    expect(iconMeaning(asset)).toBe(meaning);
  });
});
