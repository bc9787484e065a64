/*
 * Checks the selection controls by rendering them, pressing their press areas and reading styles
 * back from the DOM. The SegmentedControl and Toggle tests pin that the caller owns the state;
 * those for the strip, the toggle and the progress bar step through fake time to check delays and
 * movement. The style helpers depend on how the elements are nested, so a change to the markup of
 * the shared pressable can break them without any change in behaviour.
 */
import { act, screen } from '@testing-library/react';
import { FlatList } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { fireLayout, layoutTargets } from '../animated/layoutTesting';
import { cssColor, renderThemed } from '../testing';
import { Pagination } from './Pagination';
import { ProgressBar } from './ProgressBar';
import {
  SegmentedControl,
  type SegmentedControlKind,
  type SegmentedControlOption,
  selectedOptionFill,
} from './SegmentedControl';
import { SCROLL_RETRY_LIMIT } from './scrollToSelected';
import { Toggle } from './Toggle';
import { pressAreaOf, tap } from './testing';

// Several tests switch to fake timers and leave them on, so this keeps them from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

interface Fuel extends SegmentedControlOption {
  value: number;
}

/**
 * `fuels(2)` gives f0 'Fuel 0' with value 0 and f1 'Fuel 1' with value 10. The labels differ so
 * that a test can find an option by its text.
 */
const fuels = (count: number, extra: Partial<Fuel> = {}): Fuel[] =>
  Array.from({ length: count }, (_, at) => ({ id: `f${at}`, label: `Fuel ${at}`, value: at * 10, ...extra }));

/**
 * The fill is read two levels below the surface element, while the border tests read the level
 * between.
 */
const fillOf = (surface: HTMLElement) =>
  (surface.firstElementChild?.firstElementChild as HTMLElement | null)?.style.backgroundColor;
const surfaceOf = (text: string) => pressAreaOf(text).parentElement as HTMLElement;

describe('SegmentedControl', () => {
  it('draws nothing for a kind outside the three', () => {
    // The cast forces a kind the type forbids, to reach the final `return null`.
    const { container } = renderThemed(
      <SegmentedControl kind={'carousel' as SegmentedControlKind} options={fuels(3)} onPress={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('cuts a grid of five options into three rows, the last with one half-width cell', () => {
    const { container } = renderThemed(<SegmentedControl kind="grid" options={fuels(5)} onPress={() => {}} />);
    const rows = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(rows.map((row) => row.children.length)).toEqual([2, 2, 1]);
    // Half of the row and at most 300 points: the lone fifth option must not stretch over the free
    // place beside it.
    const lone = getComputedStyle(rows[2].firstElementChild as HTMLElement);
    expect([lone.flexBasis, lone.maxWidth]).toEqual(['50%', '300px']);
  });

  it.each(['horizontal-scroll', 'grid', 'row'] as const)(
    '%s: a press hands back the very record given, and the caller decides what is selected',
    (kind) => {
      // Kept in a variable so that the pressed record can be compared with the original by
      // identity.
      const options = fuels(3);
      const pressed: Fuel[] = [];
      renderThemed(<SegmentedControl kind={kind} options={options} onPress={(option) => pressed.push(option)} />);
      tap(pressAreaOf('Fuel 2'));
      expect(pressed).toHaveLength(1);
      // `toBe` compares identity, so an equal copy would fail here.
      expect(pressed[0]).toBe(options[2]);
      // No `isSelected` is given, so the option must still look unselected after its press.
      expect(fillOf(surfaceOf('Fuel 2'))).toBe(cssColor(theme.color.clear));
    },
  );

  it.each([
    ['horizontal-scroll', 0],
    ['grid', 0],
    ['row', 1],
  ] as const)('%s: pressing a disabled option gives %i presses', (kind, presses) => {
    const pressed: Fuel[] = [];
    renderThemed(
      <SegmentedControl kind={kind} options={fuels(2, { disabled: true })} onPress={(o) => pressed.push(o)} />,
    );
    tap(pressAreaOf('Fuel 1'));
    expect(pressed).toHaveLength(presses);
  });

  // The last two cases stand for surfaces without a fill of their own, which give 'clear' in both
  // schemes.
  it.each([
    [true, 'background', 'backgroundSecondary'],
    [true, 'backgroundSecondary', 'background'],
    [false, 'background', 'backgroundQuaterniary'],
    [false, 'backgroundSecondary', 'backgroundQuaterniary'],
    [true, 'backgroundTertiary', 'clear'],
    [false, 'muted', 'clear'],
  ] as const)('dark %s over %s: a selected option is filled %s', (dark, over, fill) => {
    expect(selectedOptionFill(dark, over)).toBe(fill);
  });

  it('shows the choice over another surface by the normal border alone', () => {
    renderThemed(
      <SegmentedControl
        kind="grid"
        options={fuels(2)}
        isSelected={(option) => option.id === 'f1'}
        appearsOverBgKind="backgroundTertiary"
        onPress={() => {}}
      />,
    );
    const selected = surfaceOf('Fuel 1');
    // The fill is 'clear' here, so the border has to carry the choice: the selected option has a
    // coloured one and the other has no inline border width at all.
    expect(fillOf(selected)).toBe(cssColor(theme.color.clear));
    expect((selected.firstElementChild as HTMLElement).style.borderTopColor).toBe(cssColor(theme.color.gray100));
    expect((surfaceOf('Fuel 0').firstElementChild as HTMLElement).style.borderTopWidth).toBe('');
  });

  it('draws a picture box over each option in the row form, and the secondary text under the label', () => {
    const options = [
      { id: 'a', label: 'Dry van', labelSecondary: '53 ft', icon: { imageKey: 'assets/icons/search' as const } },
    ];
    const { container } = renderThemed(<SegmentedControl kind="row" options={options} onPress={() => {}} />);
    expect(screen.getByText('53 ft').style.opacity).toBe('0.5');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('SegmentedControl strip scrolling', () => {
  // Fake timers go on before rendering so that the strip's own timers are under the test's
  // control. The spy sits on the prototype because the strip keeps its list in a private ref, and
  // it still calls the real method, so a scroll that fails is reported back to the strip.
  function renderStrip(options: Fuel[], selectedId?: string) {
    vi.useFakeTimers();
    const scrolls = vi.spyOn(FlatList.prototype, 'scrollToIndex');
    const view = renderThemed(
      <SegmentedControl
        kind="horizontal-scroll"
        options={options}
        isSelected={(option) => option.id === selectedId}
        onPress={() => {}}
      />,
    );
    // Layout is reported by hand, which lets a test choose the moment the strip's delay starts.
    const layOut = () => fireLayout(layoutTargets(view.container)[0], { width: 200, height: 40 });
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    return { ...view, scrolls, layOut, advance };
  }

  it('scrolls to the first option 10 ms after layout when none is selected', () => {
    const { scrolls, layOut, advance } = renderStrip(fuels(4));
    layOut();
    // 9 ms and then 1 ms pin the delay at exactly 10 ms. Index 0 comes from selectedIndexOf, which
    // turns "none found" into the first option.
    advance(9);
    expect(scrolls).not.toHaveBeenCalled();
    advance(1);
    expect(scrolls.mock.calls).toEqual([[{ index: 0, animated: true, viewPosition: 0.5 }]]);
  });

  it('does not scroll an empty strip', () => {
    const { scrolls, layOut, advance } = renderStrip([]);
    layOut();
    // Far longer than the 10 ms delay, so a scroll that was merely late would also be caught.
    advance(1000);
    expect(scrolls).not.toHaveBeenCalled();
  });

  it('asks again every 100 ms while the selected option is not laid out, up to a limit, and stops when removed', () => {
    // The list draws 30 items at first, so option 35 is not laid out and each scroll to it fails.
    const { scrolls, layOut, advance, unmount } = renderStrip(fuels(40), 'f35');
    layOut();
    advance(10);
    expect(scrolls.mock.calls.map(([params]) => params?.index)).toEqual([35]);
    advance(100);
    expect(scrolls).toHaveBeenCalledTimes(2);
    // Three times as long as ten retries need, yet the total stays at the first scroll plus 10
    // retries, 11 in all.
    advance(100 * SCROLL_RETRY_LIMIT * 3);
    expect(scrolls).toHaveBeenCalledTimes(1 + SCROLL_RETRY_LIMIT);

    // A new layout restarts the retry count: one scroll after 10 ms and three retries in the next
    // 300 ms make the 4 added below.
    layOut();
    advance(10);
    advance(300);
    expect(scrolls).toHaveBeenCalledTimes(1 + SCROLL_RETRY_LIMIT + 4);
    unmount();
    // Another retry was still waiting at this point, so a count of 0 shows that unmounting cancels
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Toggle', () => {
  const parts = (container: HTMLElement) => {
    const track = container.firstElementChild?.children[1] as HTMLElement;
    return { track, knob: track.firstElementChild as HTMLElement };
  };

  it('drawn on shows the knob 19 points from the left on a blue track, and a press changes nothing by itself', () => {
    const presses: number[] = [];
    const { container } = renderThemed(<Toggle enabled onPress={() => presses.push(1)} />);
    const { track, knob } = parts(container);
    // 40 + 4 by 22 + 4, with a border of 1; the knob's 19 is 44 - 22 - 3.
    expect([getComputedStyle(track).width, getComputedStyle(track).height]).toEqual(['44px', '26px']);
    expect([knob.style.left, getComputedStyle(knob).width]).toEqual(['19px', '22px']);
    expect(track.style.backgroundColor).toBe(cssColor(theme.color.blue600));
    tap(container.firstElementChild?.lastElementChild as HTMLElement);
    expect(presses).toEqual([1]);
    // `enabled` was not changed by the caller, so the knob must stay where it was.
    expect(knob.style.left).toBe('19px');
  });

  it('moves the knob and its colours over 200 ms when the caller turns it off, in the dark scheme', () => {
    vi.useFakeTimers();
    const view = renderThemed(<Toggle enabled />, { dark: true });
    const { track, knob } = parts(view.container);
    view.rerender(<Toggle enabled={false} />);
    act(() => {
      // Halfway through the 200 ms. The movement is eased, so the test asks only for a place
      // between the two ends, not for the exact middle.
      vi.advanceTimersByTime(100);
    });
    const halfway = Number.parseFloat(knob.style.left);
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(19);
    act(() => {
      // Brings the total to 220 ms, a little past the end, so the last frame has been drawn.
      vi.advanceTimersByTime(120);
    });
    expect(knob.style.left).toBe('1px');
    expect(track.style.backgroundColor).toBe(cssColor(theme.color.gray600));
    expect(knob.style.backgroundColor).toBe(cssColor(theme.color.gray200));
  });
});

describe('Pagination', () => {
  const dotColours = (container: HTMLElement) =>
    [...(container.firstElementChild?.children ?? [])].map((dot) => (dot as HTMLElement).style.backgroundColor);

  // Pages count from 0, so page 1 marks the second dot. 3 and -1 lie outside the three pages and
  // mark none.
  it.each([
    [1, [theme.color.gray100, theme.color.gray300, theme.color.gray100]],
    [3, [theme.color.gray100, theme.color.gray100, theme.color.gray100]],
    [-1, [theme.color.gray100, theme.color.gray100, theme.color.gray100]],
  ])('page %i of three', (current, colours) => {
    const { container } = renderThemed(<Pagination numberOfPages={3} currentPageNumber={current} />);
    expect(dotColours(container)).toEqual(colours.map(cssColor));
  });
});

describe('ProgressBar', () => {
  // Finds the step buttons by their 30-point wide parent, in document order, so the back button
  // comes first.
  const buttons = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[tabindex], [aria-disabled]')].filter(
      (element) => element.parentElement?.style.width === '30px',
    );

  // A single step is both the first and the last, so neither direction is open and the taps must
  // not reach the callbacks.
  it('with one step has both buttons disabled and shows 1 / 1', () => {
    const calls: string[] = [];
    const { container } = renderThemed(
      <ProgressBar
        stepCount={1}
        activeStep={0}
        rewindStep={() => calls.push('back')}
        advanceStep={() => calls.push('forward')}
      />,
    );
    expect(screen.getByText('1 / 1')).toBeTruthy();
    const [back, forward] = buttons(container);
    expect([back.getAttribute('aria-disabled'), forward.getAttribute('aria-disabled')]).toEqual(['true', 'true']);
    tap(back);
    tap(forward);
    expect(calls).toEqual([]);
  });

  it('runs the step callbacks between the ends and widens the filled bar from 40 to 60 points in 300 ms', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const ui = (step: number) => (
      <ProgressBar
        stepCount={5}
        activeStep={step}
        rewindStep={() => calls.push('back')}
        advanceStep={() => calls.push('forward')}
      />
    );
    const view = renderThemed(ui(1));
    const advance = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    // Steps count from 0 but are shown from 1, so step 1 reads '2 / 5'. The track is 100 points
    // wide for five steps, 20 each, which gives 40 at step 1 and 60 at step 2.
    expect(screen.getByText('2 / 5')).toBeTruthy();
    const track = view.container.querySelector<HTMLElement>('[style*="width: 100px"]')!;
    const bar = () => track.lastElementChild as HTMLElement;
    // On first showing, the bar starts at 20 and then grows to 40, so the first 320 ms let that
    // movement finish before the step changes.
    expect(bar().style.width).toBe('20px');
    advance(320);
    expect(bar().style.width).toBe('40px');
    view.rerender(ui(2));
    advance(150);
    expect(Number.parseFloat(bar().style.width)).toBeGreaterThan(40);
    expect(Number.parseFloat(bar().style.width)).toBeLessThan(60);
    advance(170);
    expect(bar().style.width).toBe('60px');
    // Step 2 of 0 to 4 is at neither end, so both buttons work.
    const [back, forward] = buttons(view.container);
    tap(back);
    tap(forward);
    expect(calls).toEqual(['back', 'forward']);
  });
});
