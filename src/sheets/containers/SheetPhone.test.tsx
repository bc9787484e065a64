/*
 * Drives the whole phone sheet through a real store and a fake runtime, and checks the inline
 * styles that result. Sizes are fed in by hand through layout events, since the test DOM measures
 * nothing, and they must arrive before the clock is advanced, because the snap heights are worked
 * out from them. Buttons inside the floating header then move the sheet through its own contexts,
 * and each move is followed by enough fake time to settle.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { createFakeSheetRuntime, type FakeSheetRuntime } from '@/sheets/draggable/fakeRuntime';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { fireLayout } from '@/ui/components/animated/layoutTesting';
import { SheetPhone } from './SheetPhone';
import type { SheetContainerProps } from './types';

let runtime: FakeSheetRuntime;
let store: AppStore;
// A fresh runtime and store for each test keep the clock, the sheet position and the embedded flag
// from leaking into the next one.
beforeEach(() => {
  runtime = createFakeSheetRuntime();
  store = createAppStore();
});
afterEach(cleanup);

/**
 * Wrapped in act so that React updates set off by the clock are applied before the next assertion.
 */
const advance = (ms: number) => act(() => runtime.advance(ms));
const style = (testID: string) => screen.getByTestId(testID).style;

/** Floating-header content that expands and moves the sheet the way a search field and a card do. */
function Controls() {
  // Both contexts are provided by SheetPhone itself, so this works only as slot content rendered
  // inside it.
  const { actions } = useSheetExpandableFloatingHeaderContext();
  const draggable = useSheetDraggableContainerContext();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Expand" onPress={() => actions?.animateExpand()} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Full"
        onPress={() => draggable.actions?.animateTo('Full')}
      />
      <Text>Search</Text>
    </>
  );
}

const base: SheetContainerProps = {
  stateKey: 'k',
  startPositionName: 'Body',
  snapAtFull: 'joinWithFloatingHeader',
  fullEnabled: true,
  swipeToDismiss: false,
  headerHeightIncludesBodyAboveFold: true,
  floatingHeaderContent: Controls,
  headerContent: () => <Text>Header</Text>,
  bodyContent: () => <Text>Body</Text>,
};

function renderPhone(props: Partial<SheetContainerProps> = {}) {
  render(
    <Provider store={store}>
      <SheetRuntimeContext.Provider value={runtime}>
        <SheetPhone {...base} {...props} />
      </SheetRuntimeContext.Provider>
    </Provider>,
  );
  fireLayout(screen.getByTestId('sheet-safe-area'), { width: 390, height: 800 });
  fireLayout(screen.getByTestId('sheet-gripper-row'), { width: 390, height: 14 });
  fireLayout(screen.getByTestId('sheet-header'), { width: 390, height: 80 });
  fireLayout(screen.getByTestId('sheet-floating-header-content'), { width: 366, height: 54 });
  // The measured view is the child of the positioned frame that carries the test ID, so the event
  // has to go to that child.
  if (props.carouselContent)
    fireLayout(screen.getByTestId('sheet-carousel').firstElementChild!, { width: 390, height: 180 });
  // Lets the opening move to the start position finish, so every test begins from a sheet at rest.
  advance(1500);
}

const press = (name: string) => act(() => void screen.getByRole('button', { name }).click());

describe('SheetPhone', () => {
  it('with a carousel at Header hands the touches to the carousel; a fifth of the way to Body hides it', () => {
    renderPhone({ startPositionName: 'Header', carouselContent: () => <Text>Cards</Text> });
    // The carousel's measured 180 decides the height here, not the header's 80 or the gripper's
    // 14.
    expect(Number.parseFloat(style('sheet').height)).toBe(180);
    expect(style('sheet').pointerEvents).toBe('none');
    expect(style('sheet-carousel').opacity).toBe('1');
    press('Full');
    advance(1500);
    expect(style('sheet').pointerEvents).toBe('');
    expect(style('sheet-carousel').opacity).toBe('0');
    expect(style('sheet-carousel').pointerEvents).toBe('none');
  });

  it('covering the floating header, an expanded header sends the sheet layer behind and the sheet to its start', () => {
    renderPhone({ snapAtFull: 'coverFloatingHeader' });
    press('Full');
    advance(1500);
    expect(style('sheet-layer').zIndex).toBe('10');
    press('Expand');
    advance(1500);
    expect(style('sheet-layer').zIndex).toBe('-1');
    expect(style('sheet-layer').opacity).toBe('0');
    // 400 is the Body height for these sizes, and Body is the start position in the base props.
    expect(Number.parseFloat(style('sheet').height)).toBe(400);
  });

  it('at Full shows the collapse button, which closes the search and sends the sheet to Body', () => {
    const onPressFooterCollapseButton = vi.fn();
    renderPhone({ onPressFooterCollapseButton });
    const collapse = screen.getByRole('button', { name: 'Collapse' });
    // The button stays mounted while hidden, so its visibility is read from a transparent
    // ancestor. The text match would also hit a value such as 0.5, which is why the fade must be
    // over before the opposite check.
    expect(collapse.closest('[style*="opacity: 0"]')).not.toBeNull();
    press('Full');
    advance(1500);
    expect(collapse.closest('[style*="opacity: 0"]')).toBeNull();
    press('Collapse');
    advance(1500);
    expect(onPressFooterCollapseButton).toHaveBeenCalledTimes(1);
    expect(Number.parseFloat(style('sheet').height)).toBe(400);
  });

  it('embedded, the top shelf stands 63 points plus the floating header below the top', () => {
    // Dispatched before rendering, so the sheet is embedded from its first render.
    store.dispatch({ type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsEmbedded: true } });
    renderPhone({ shelfTopContent: () => <Text>Controls</Text> });
    // 54 is the floating header height fed in by renderPhone, which makes the expected offset
    // 117px.
    expect(style('sheet-shelf-top').top).toBe(`${63 + 54}px`);
  });
});
