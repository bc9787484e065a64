/*
 * Exercises the overlay frames and their helpers through rendered output: sizes, layers, opening
 * and closing times, scrolling, and who receives a press. Fake timers stand in for real time, so a
 * test moves a slide, fade or spring forward by an exact number of milliseconds and looks just
 * before and just after a limit. Layout is fired by hand where a measured size matters. A small
 * reader component copies the full overlay's context into module variables, which gives tests
 * access to values that are not drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/app/store/types';
import { useFullOverlayContext } from '@/common/fullOverlayContext';
import { fakePlatform } from '@/platform/fakes';
import { Button } from '@/ui/components';
import { fireLayout } from '@/ui/components/animated/layoutTesting';
import { holdSprings } from '@/ui/components/animated/springTesting';
import { renderThemed, renderThemedHook } from '@/ui/components/testing';
import { FullOverlay } from './FullOverlay';
import { FullOverlayAnimatedHeader } from './FullOverlayAnimatedHeader';
import { PaginatedModals, paginatedModalsOffset, useScreenManagerContext } from './PaginatedModals';
import { PartialOverlay } from './PartialOverlay';
import { fullOverlayShouldScroll } from './useFullOverlayLayouts';
import { useOverlayMaxHeight } from './useOverlayMaxHeight';

/**
 * Builds just the client part of the state, for a window always 390 wide with no side insets; the
 * cast covers the rest.
 */
function clientWith(windowHeight: number, top = 0, bottom = 0): Partial<RootState> {
  return {
    client: {
      windowHeight,
      windowWidth: 390,
      screenHeight: windowHeight,
      screenWidth: 390,
      portrait: true,
      inset: { top, bottom, left: 0, right: 0 },
      schemeIsDark: false,
    },
  } as unknown as Partial<RootState>;
}

/**
 * Shared by all tests and not reset between them, so a test must render the reader before using
 * it, and compare render counts with an earlier count instead of a fixed number.
 */
let seen: ReturnType<typeof useFullOverlayContext> = {};
let readerRenders = 0;
function ContextReader() {
  readerRenders += 1;
  seen = useFullOverlayContext();
  return null;
}

beforeEach(() => {
  // Installed before anything renders, so that timers started by mounting are already under the
  // test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state set by a timer or a finished animation is drawn before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useOverlayMaxHeight', () => {
  // The expected numbers match the window less its insets less 48, with a ceiling of 800: 900 - 70
  // - 48 = 782 and 500 - 20 - 48 = 432, while 1200 - 48 = 1152 is cut to 800.
  it.each([
    [900, 40, 30, 782],
    [1200, 0, 0, 800],
    [500, 20, 0, 432],
  ])('a window of %i with insets %i and %i gives %i', (height, top, bottom, expected) => {
    const { result } = renderThemedHook(() => useOverlayMaxHeight(), { preloaded: clientWith(height, top, bottom) });
    expect(result.current).toBe(expected);
  });
});

describe('FullOverlay', () => {
  const content = () => screen.queryByText('Page content');

  it('keeps its content when closed and reopened within 100 ms, and drops it 100 ms after a close', () => {
    const view = renderThemed(
      <FullOverlay open>
        <Text>Page content</Text>
      </FullOverlay>,
    );
    view.rerender(
      <FullOverlay open={false}>
        <Text>Page content</Text>
      </FullOverlay>,
    );
    advance(99);
    view.rerender(
      <FullOverlay open>
        <Text>Page content</Text>
      </FullOverlay>,
    );
    // Far beyond the 100 ms of the first close: had its timer survived the reopening, the content
    // would be gone by now.
    advance(500);
    expect(content()).not.toBeNull();

    view.rerender(
      <FullOverlay open={false}>
        <Text>Page content</Text>
      </FullOverlay>,
    );
    // One millisecond short of the limit the content must still be there; the next one removes it.
    advance(99);
    expect(content()).not.toBeNull();
    advance(1);
    expect(content()).toBeNull();
  });

  it('reports open 100 ms after the slide ends, never after an interrupted slide, and closed when the close ends', () => {
    const onFinishOpen = vi.fn();
    const onFinishClose = vi.fn();
    const page = (open: boolean) => (
      <FullOverlay open={open} onFinishOpen={onFinishOpen} onFinishClose={onFinishClose} />
    );
    const view = renderThemed(page(false));
    // Forgets any report made while mounting closed, so the count below belongs to the close under
    // test.
    onFinishClose.mockClear();

    view.rerender(page(true));
    // Closes while the slide is still on its way, then waits long enough for a stray open report
    // to show itself.
    advance(150);
    view.rerender(page(false));
    advance(1000);
    expect(onFinishOpen).not.toHaveBeenCalled();
    expect(onFinishClose).toHaveBeenCalledTimes(1);

    view.rerender(page(true));
    // At 320 ms the report must still be waiting; by 520 ms it must have come, exactly once.
    advance(320);
    expect(onFinishOpen).not.toHaveBeenCalled();
    advance(200);
    expect(onFinishOpen).toHaveBeenCalledTimes(1);
  });

  // Columns are the case, the props, the texts expected on the page and the number of buttons.
  // Handlers bring buttons only together with a title.
  it.each([
    ['a title without onClose', { title: 'Settings' }, ['Settings'], 0],
    [
      'a title with both buttons',
      { title: 'Settings', onClose: () => {}, onPressRightAction: () => {} },
      ['Settings'],
      2,
    ],
    ['no title, whatever the handlers', { onClose: () => {}, onPressRightAction: () => {} }, [], 0],
  ])('%s', (_name, props, texts, buttons) => {
    renderThemed(<FullOverlay open testID="page" {...props} />);
    const page = screen.getByTestId('page');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Compares the whole text of the page, so an unexpected label fails too; without a title it
    // must be empty.
    expect(page.textContent).toBe(texts.join(''));
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('sits on the modal layer and publishes the footer height it measured', () => {
    renderThemed(
      <FullOverlay open testID="page" footerComponent={<Text>Footer</Text>}>
        <ContextReader />
      </FullOverlay>,
    );
    // A function, because the reader replaces the context object when it renders and a saved copy
    // would go stale.
    const footerHeight = () => seen.footerHeight;
    expect(screen.getByTestId('page').style.zIndex).toBe('120');
    expect(footerHeight()).toBe(0);
    const footer = screen.getByText('Footer').parentElement as HTMLElement;
    // The fractional height must be published as a whole number: 61.6 becomes 62.
    fireLayout(footer, { height: 61.6 });
    expect(footerHeight()).toBe(62);
  });

  it('writes scroll offsets to a live value without drawing the page again, and not while scrolling is off', () => {
    renderThemed(
      <FullOverlay open>
        <ContextReader />
      </FullOverlay>,
    );
    // Remembers the count after mounting, so that any render caused by the scroll shows as a
    // difference.
    const drawn = readerRenders;
    // Passes the handler a bare event holding just the offset, which is why the cast is needed.
    const scroll = (y: number) => seen.scrollHandler?.({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    scroll(120);
    expect(seen.scrollOffsetY?.get()).toBe(120);
    expect(readerRenders).toBe(drawn);
    act(() => seen.setScrollEnabled?.(false));
    // With scrolling off the handler must ignore this, leaving the earlier 120 in place.
    scroll(10);
    expect(seen.scrollOffsetY?.get()).toBe(120);
  });
});

describe('FullOverlayAnimatedHeader', () => {
  it('stays at an offset of exactly 40 and slides away at 41', () => {
    const setOffset = (y: number) => seen.setScrollOffsetY?.(y);
    renderThemed(
      <FullOverlay open>
        <ContextReader />
        <FullOverlayAnimatedHeader title="Review" />
      </FullOverlay>,
    );
    const header = () => screen.getByTestId('full-overlay-animated-header');
    act(() => setOffset(40));
    // Waits longer than the 300 ms animation, so the checks see its end and not a value in
    // between.
    advance(400);
    expect(header().style.opacity).toBe('1');
    act(() => setOffset(41));
    advance(400);
    expect(header().style.opacity).toBe('0');
    // The header moves up by the same constant that serves as its limit, hence 40 for both.
    expect(header().style.transform).toContain('translateY(-40px)');
    act(() => setOffset(0));
    advance(400);
    expect(header().style.opacity).toBe('1');
  });

  it('is static outside a full overlay', () => {
    renderThemed(<FullOverlayAnimatedHeader title="Review" subtitle="Step 1" />);
    // Without a surrounding overlay there is no offset to follow, so the animated values keep
    // their initial state.
    expect(screen.getByTestId('full-overlay-animated-header').style.opacity).toBe('1');
    expect(screen.getByText('Step 1')).toBeTruthy();
  });
});

describe('fullOverlayShouldScroll', () => {
  // The last row differs from the second only in the window, 399 instead of 800, and that alone
  // must turn scrolling on.
  it.each([
    [500, 400, 800, true],
    [300, 400, 800, false],
    [300, 400, 399, true],
  ])('content %i in a container of %i, window %i: %s', (content, container, windowHeight, expected) => {
    expect(fullOverlayShouldScroll(content, container, windowHeight)).toBe(expected);
  });
});

describe('PartialOverlay', () => {
  // Matches by accessible name, so it finds the close button in the header and the backdrop, which
  // carries the same label while closing is allowed.
  const closeButtons = () => screen.queryAllByRole('button', { name: 'Close' });

  it('without allowClose shows no close button and ignores the backdrop', () => {
    const onClose = vi.fn();
    renderThemed(<PartialOverlay open testID="card" title="Choose" allowClose={false} onClose={onClose} />);
    expect(closeButtons()).toHaveLength(0);
    // The backdrop still receives the click; it is the press handler that drops it when closing is
    // not allowed.
    fireEvent.click(screen.getByTestId('card-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with a title shows the close button, and a backdrop press closes it', () => {
    const onClose = vi.fn();
    renderThemed(<PartialOverlay open testID="card" title="Choose" onClose={onClose} />);
    // Does not fix the number, since header button and backdrop both match.
    expect(closeButtons().length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('card-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card').style.zIndex).toBe('170');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with allowClose %s takes the back button while open (closing %i times), and lets it go once closed',
    (allowClose, closes) => {
      const onClose = vi.fn();
      const back = fakePlatform().backButton;
      const card = (open: boolean) => (
        <PartialOverlay open={open} testID="card" allowClose={allowClose} onClose={onClose} />
      );
      const view = renderThemed(card(true));
      // True means the press was taken. That holds in both rows: a card that may not close still
      // keeps the press from going further.
      expect(back.press()).toBe(true);
      expect(onClose).toHaveBeenCalledTimes(closes);
      view.rerender(card(false));
      expect(back.press()).toBe(false);
      // Closing through the prop is the caller's own doing, so it adds no call to onClose.
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  it('has no close button without a header, even with showCloseX', () => {
    renderThemed(<PartialOverlay open testID="card" showCloseX />);
    expect(screen.queryAllByRole('button')).toHaveLength(1); // the backdrop only
  });

  // The window of 900 with its insets gives the maximum of 782. Two gutters of 12 come off it,
  // which puts the limit between the first two rows; the third shows that no height matters once
  // scrolling is disabled.
  it.each([
    [true, 758, false],
    [true, 759, true],
    [false, 2000, false],
  ])('scrollEnabled %s with content %i high under a maximum of 782 scrolls: %s', (scrollEnabled, height, scrolls) => {
    renderThemed(
      <PartialOverlay open testID="card" scrollEnabled={scrollEnabled}>
        <Text>Card content</Text>
      </PartialOverlay>,
      { preloaded: clientWith(900, 40, 30) },
    );
    const content = screen.getByText('Card content').parentElement as HTMLElement;
    fireLayout(content, { height });
    expect(screen.queryByTestId('card-scroll') !== null).toBe(scrolls);
  });

  it('renders nothing once its closing spring has ended', () => {
    const card = (open: boolean) => (
      <PartialOverlay open={open} testID="card">
        <Text>Card content</Text>
      </PartialOverlay>
    );
    const view = renderThemed(card(true));
    expect(screen.getByText('Card content')).toBeTruthy();
    view.rerender(card(false));
    // A spring has no fixed duration, so this allows ample time for it to settle and report its
    // end.
    advance(1000);
    expect(screen.queryByTestId('card')).toBeNull();
  });
});

describe('PaginatedModals', () => {
  const screens = [
    { id: 'one', content: () => <Text>First</Text> },
    { id: 'two', content: () => <Text>Second</Text> },
  ];

  it('offsets the row by the screen position and keeps it for an unknown id', () => {
    expect(paginatedModalsOffset(screens, 'two', 390)).toBe(-390);
    // The offset is -390 * 0, which is -0, and toBe tells -0 from 0.
    expect(paginatedModalsOffset(screens, 'one', 390)).toBe(-0);
    // Undefined rather than zero, so that an unknown id leaves the row where it is instead of
    // sending it back to the first screen.
    expect(paginatedModalsOffset(screens, 'three', 390)).toBeUndefined();
  });

  it('keeps its page for an unknown id, and unmounts 300 ms after closing', () => {
    const modals = (open: boolean, id: string) => (
      <PaginatedModals testID="paged" open={open} currentScreenId={id} screens={screens} />
    );
    const view = renderThemed(modals(true, 'two'));
    // The width is zero until layout, which makes every offset zero; this gives the spring a real
    // target of -390.
    fireLayout(screen.getByTestId('paged'), { width: 390, height: 844 });
    advance(2000);
    // The row is the nearest ancestor moved sideways; the pages inside it shift at most
    // vertically, for the keyboard.
    const row = () => screen.getByText('First').closest('[style*="translateX"]') as HTMLElement;
    expect(row().style.transform).toContain('translateX(-390px)');
    view.rerender(modals(true, 'three'));
    advance(2000);
    expect(row().style.transform).toContain('translateX(-390px)');
    expect(screen.getByTestId('paged').style.zIndex).toBe('190');

    view.rerender(modals(false, 'two'));
    // Removal hangs on a 300 ms timer and not on the end of an animation, so the limit can be
    // checked to the millisecond.
    advance(299);
    expect(screen.queryByTestId('paged')).not.toBeNull();
    advance(1);
    expect(screen.queryByTestId('paged')).toBeNull();
  });
});

// Each page reads which screens have been current, as a later step's map does.
function Reached() {
  const { hasBeenCurrentScreen } = useScreenManagerContext();
  // Lists the ids in this fixed order, whatever the order of the visits, and prints a word when
  // there are none.
  return <Text>{['one', 'two', 'three'].filter(hasBeenCurrentScreen).join(',') || 'none'}</Text>;
}

describe('the screen manager of PaginatedModals', () => {
  const pages = ['one', 'two', 'three'].map((id) => ({ id, content: () => <Reached /> }));
  const modals = (open: boolean, id: string) => (
    <PaginatedModals testID="paged" open={open} currentScreenId={id} screens={pages} />
  );
  // Reads the last page even while another is current, which works because all pages are rendered
  // side by side.
  const seen = () => screen.getByTestId('paged-three').textContent;

  it('remembers every screen that has been current until the modals unmount', () => {
    const view = renderThemed(modals(true, 'one'));
    expect(seen()).toBe('one');
    view.rerender(modals(true, 'three'));
    view.rerender(modals(true, 'one'));
    // Going back to the first screen neither adds it twice nor forgets the third.
    expect(seen()).toBe('one,three');

    view.rerender(modals(false, 'two'));
    // The id changed to two in the same render that closed the modals, and a screen is recorded
    // only while they are open.
    expect(seen()).toBe('one,three');
    advance(1000);
    view.rerender(modals(true, 'two'));
    // The unmount in between emptied the record, so only the screen of the new opening counts.
    expect(seen()).toBe('two');
  });

  it('reports no screen outside a paged modal', () => {
    renderThemed(<Reached />);
    expect(screen.getByText('none')).toBeTruthy();
  });
});

/**
 * The common shape that lets one test drive three different frames.
 */
type Frame = (props: { open: boolean; children: ReactNode }) => ReactNode;

// Its button closes the frame, as "Yes, end trip" does.
function CloseHarness({ Frame, runs }: { Frame: Frame; runs: string[] }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Frame open={open}>
        <Button
          text="Go"
          onPress={() => {
            // Recorded on every run of the handler, so a second entry would reveal a press that
            // got through during closing.
            runs.push('go');
            setOpen(false);
          }}
        />
      </Frame>
      <Button text="Reopen" onPress={() => setOpen(true)} />
    </>
  );
}

describe('a closing frame takes no presses', () => {
  // The button sits where each frame takes content: as the card's child, in the page's footer, and
  // as the sole screen of the paged modal.
  const frames: [string, Frame][] = [
    ['PartialOverlay', ({ open, children }) => <PartialOverlay open={open}>{children}</PartialOverlay>],
    [
      'FullOverlay',
      ({ open, children }) => (
        <FullOverlay open={open} title="Page" footerComponent={children}>
          <Text>Page content</Text>
        </FullOverlay>
      ),
    ],
    [
      'PaginatedModals',
      ({ open, children }) => (
        <PaginatedModals open={open} currentScreenId="one" screens={[{ id: 'one', content: () => children }]} />
      ),
    ],
  ];

  // a closing page is hidden from assistive technology, yet a finger can still reach its buttons
  const button = (name: string) => screen.getAllByRole('button', { name, hidden: true })[0];
  const tap = (name: string) => fireEvent.click(button(name));

  it.each(frames)('%s: a second tap while it closes runs nothing, and reopened it takes presses again', (_, Frame) => {
    const runs: string[] = [];
    renderThemed(<CloseHarness Frame={Frame} runs={runs} />, { preloaded: clientWith(900) });
    advance(2000);
    // Keeps the closing card from finishing its spring, which would remove it before the second
    // tap.
    const springs = holdSprings();
    tap('Go');
    tap('Go');
    // Neither a fired click nor a key press goes through hit testing, so pointerEvents alone would
    // not stop them; the button itself has to respect the held state passed down by the frame.
    fireEvent.keyDown(button('Go'), { key: 'Enter' });
    fireEvent.keyUp(button('Go'), { key: 'Enter' });
    expect(runs).toEqual(['go']);
    // Springs must run again before the reopening, or the frame could not settle.
    springs.mockRestore();
    tap('Reopen');
    advance(2000);
    tap('Go');
    expect(runs).toEqual(['go', 'go']);
  });
});
