/*
 * Checks the sheet's scrolling parts as rendered to the DOM: the list's empty and loading states,
 * the scroll view's ties to the engine, and the tab control. The scroll view tests run on an
 * engine rig that can be brought to rest at a named snap. The slide test uses a fake runtime whose
 * clock moves only when told to, so it can stop midway through an animation. As jsdom lays nothing
 * out, a width exists only where a test fires a layout by hand.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createFakeSheetRuntime } from '@/sheets/draggable/fakeRuntime';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { engineRig } from '@/sheets/draggable/testing';
import { fireLayout } from '@/ui/components/animated/layoutTesting';
import { renderThemed } from '@/ui/components/testing';
import { SheetScrollableList } from './SheetScrollableList';
import { SheetScrollableView } from './SheetScrollableView';
import { type SheetTabConfig, SheetTabControl } from './SheetTabControl';

/**
 * The three tabs cover the badge cases: no count given, a count above 0 and a count of exactly 0.
 */
const tabs: SheetTabConfig[] = [
  { displayName: 'Trip', content: () => <Text>Trip page</Text> },
  { displayName: 'Turns', badgeDisplayCount: 12, content: () => <Text>Turns page</Text> },
  { displayName: 'Nearby', badgeDisplayCount: 0, content: () => <Text>Nearby page</Text> },
];

function NothingNear() {
  return <Text>Nothing near</Text>;
}

describe('SheetScrollableList', () => {
  // Each row holds the test's title, the extra props, the text that must appear and whether the
  // list itself must be mounted.
  it.each([
    ['loading with no data still shows the list and its header', { loading: true }, 'Header row', true],
    ["no data shows the caller's empty view", { ListEmptyComponent: NothingNear }, 'Nothing near', false],
    ['no data and no empty view shows "No results"', {}, 'No results', false],
  ])('%s', (_, props, text, list) => {
    renderThemed(
      <SheetScrollableList
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={<Text>Header row</Text>}
        {...props}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('sheet-scrollable-list') !== null).toBe(list);
  });

  it('leaves room for the footer under its last item: a regular button, two gutters and the bottom inset', () => {
    renderThemed(<SheetScrollableList data={['a', 'b']} renderItem={({ item }) => <Text>{item}</Text>} />, {
      preloaded: undefined,
    });
    const content = screen.getByTestId('sheet-scrollable-list').firstElementChild as HTMLElement;
    // The total of the three parts named in the title, so a change to the theme's button size or
    // gutter moves this number too. It can be read without a layout because the padding is an
    // inline style.
    expect(content.style.paddingBottom).toBe('72px');
  });
});

describe('SheetScrollableView with the engine', () => {
  it('scrolls back to the top when the sheet comes down from Full to Body, not from Full to Header', () => {
    const rig = engineRig();
    const scrollTo = vi.fn();
    renderThemed(
      <SheetRuntimeContext.Provider value={rig.runtime}>
        <SheetDraggableContainerContext.Provider value={rig.engine}>
          <SheetScrollableView>
            <Text>Long body</Text>
          </SheetScrollableView>
        </SheetDraggableContainerContext.Provider>
      </SheetRuntimeContext.Provider>,
    );
    const scroller = screen.getByTestId('sheet-scrollable-view') as HTMLElement & { scrollTo: typeof scrollTo };
    // Replaces the element's own method after mounting, so the spy receives the options that
    // setOffsetY passes on.
    scroller.scrollTo = scrollTo;
    act(() => rig.rest('Full'));
    act(() => rig.rest('Header'));
    expect(scrollTo).not.toHaveBeenCalled();
    // The sheet has to go back to Full first: only a direct step from Full to Body counts, and
    // going on from Header to Body would not scroll.
    act(() => rig.rest('Full'));
    act(() => rig.rest('Body'));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ y: 0, animated: true });
    rig.logs.stop();
  });

  it('holds its content still while the sheet moves below Full', () => {
    const rig = engineRig();
    renderThemed(
      <SheetRuntimeContext.Provider value={rig.runtime}>
        <SheetDraggableContainerContext.Provider value={rig.engine}>
          <SheetScrollableView>
            <Text>Long body</Text>
          </SheetScrollableView>
        </SheetDraggableContainerContext.Provider>
      </SheetRuntimeContext.Provider>,
    );
    const scroller = screen.getByTestId('sheet-scrollable-view');
    act(() => rig.rest('Body'));
    expect(scroller.style.overflowY).toBe('hidden');
    act(() => rig.rest('Full'));
    // Empty because the lock removes its inline property rather than setting another value, which
    // leaves the scroll view's own style in charge.
    expect(scroller.style.overflowY).toBe('');
    rig.logs.stop();
  });
});

describe('SheetTabControl', () => {
  const runtime = () => createFakeSheetRuntime();

  it('before it is laid out draws only the first page; a badge of 12 shows "12", one of 0 none', () => {
    // No layout is fired, so the width stays 0 and the control draws its first page alone.
    renderThemed(<SheetTabControl tabConfigs={tabs} currentTabIndex={0} onUserSelectTab={() => {}} />);
    expect(screen.getByText('Trip page')).toBeTruthy();
    expect(screen.queryByText('Turns page')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    // A string query matches the whole text, so this looks for a badge reading exactly "0".
    expect(screen.queryByText('0')).toBeNull();
  });

  it('a press only tells the owner; a new index from the owner slides there and reports only the last of two', () => {
    const fake = runtime();
    const pressed: number[] = [];
    const ended: number[] = [];
    const ui = (index: number) => (
      <SheetRuntimeContext.Provider value={fake}>
        <SheetTabControl
          tabConfigs={tabs}
          currentTabIndex={index}
          onUserSelectTab={(i) => pressed.push(i)}
          onTabAnimateEnd={(i) => ended.push(i)}
        />
      </SheetRuntimeContext.Provider>
    );
    const view = renderThemed(ui(0));
    // A width of 300 over three tabs gives each button 100, the step the pill moves per index.
    fireLayout(screen.getByTestId('sheet-tab-control'), { width: 300, height: 200 });
    const pill = screen.getByTestId('sheet-tab-pill');
    act(() => void screen.getByRole('tab', { name: 'Turns' }).click());
    // Gives a slide ample time to run, so that the pill still standing at 0 proves that the press
    // alone started none.
    act(() => fake.advance(1000));
    expect(pressed).toEqual([1]);
    expect(pill.style.transform).toBe('translate(0px, 0px)');
    view.rerender(ui(1));
    // Short enough that the slide to index 1 is still under way when index 2 arrives; that first
    // slide is cut off and must not report.
    act(() => fake.advance(50));
    view.rerender(ui(2));
    act(() => fake.advance(1500));
    expect(ended).toEqual([2]);
    // Index 2 of three tabs at a width of 300 is 2 * 300 / 3 = 200.
    expect(pill.style.transform).toBe('translate(200px, 0px)');
  });

  it('calls onUnmount once when it goes', () => {
    const onUnmount = vi.fn();
    const view = renderThemed(
      <SheetTabControl tabConfigs={tabs} currentTabIndex={0} onUserSelectTab={() => {}} onUnmount={onUnmount} />,
    );
    view.unmount();
    expect(onUnmount).toHaveBeenCalledTimes(1);
  });
});
