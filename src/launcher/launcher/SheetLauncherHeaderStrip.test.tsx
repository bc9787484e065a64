/*
 * Covers the shortcut strip in the launcher header at two levels. The geometry cases call the pure
 * layout and clamp functions with plain numbers, while the others render the header inside a test
 * sheet engine and drive it by scroll offset. Those check the strip's buttons and its effect on
 * the sheet: the header drag lock, the pushed trip sheet and the snap position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RootState } from '@/app/store/types';
import { SheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { engineRig } from '@/sheets/draggable/testing';
import { renderThemed } from '@/ui/components/testing';
import { launcherStripClamp, launcherStripLayout } from './headerStrip';
import { type LauncherShortcut, initialState as launcherInitial } from './reducer';
import { SheetLauncherHeader } from './sheets';

const shortcut = (id: number, fields: Partial<LauncherShortcut> = {}): LauncherShortcut => ({
  id,
  name: `Shortcut ${id}`,
  nameShort: `S${id}`,
  assetSlug: 'truck-stops',
  handler: 'openTripPlanner',
  handlerArgs: [],
  handlerRequired: true,
  count: null,
  notificationTimestamp: null,
  ...fields,
});

/**
 * Preloaded as the measured height of the shortcut grid, this is the scroll offset the strip must
 * pass to come out.
 */
const GRID_HEIGHT = 240;

function renderStrip(primary: LauncherShortcut[], permission = 'granted') {
  const rig = engineRig();
  const view = renderThemed(
    <SheetRuntimeContext.Provider value={rig.runtime}>
      <SheetDraggableContainerContext.Provider value={rig.engine}>
        <SheetLauncherHeader />
      </SheetDraggableContainerContext.Provider>
    </SheetRuntimeContext.Provider>,
    {
      preloaded: {
        launcher: { ...launcherInitial, shortcutItemsPrimary: primary, shorcutsHeight: GRID_HEIGHT },
        permission: { locationForeground: permission },
      } as unknown as Partial<RootState>,
    },
  );
  // Setting the offset is not enough: the runtime's clock is moved on as well, inside act, so that
  // reactions to the offset have run before a case looks at the result.
  const scroll = (y: number) =>
    act(() => {
      rig.engine.context.scrollOffsetY.set(y);
      rig.runtime.advance(1000);
    });
  // The strip is looked up on each call, so a case queries the current element.
  return { ...view, rig, scroll, strip: () => within(screen.getByTestId('SheetLauncherHeaderStrip')) };
}

/**
 * With these widths the hidden strip rests at 400 - 80 - 12 = 308. Where the search button also
 * shows, it takes its 40 and another gutter of 12, which gives 256.
 */
const base = {
  scrollOffsetY: 0,
  shortcutsHeight: 200,
  tablet: false,
  snapName: 'Body',
  mainWidth: 400,
  tripButtonWidth: 80,
  searchButtonWidth: 40,
  stripWidth: 900,
  gutter: 12,
};

describe('the header strip geometry', () => {
  // The edge is strict: an offset of 200 equals the grid height and keeps the strip hidden, while
  // 201 shows it.
  it.each([
    ['hidden at the top', {}, { showShortcuts: false, showSearchButton: false, hideX: 308 }],
    ['hidden at the grid height', { scrollOffsetY: 200 }, { showShortcuts: false }],
    ['shown just past the grid', { scrollOffsetY: 201 }, { showShortcuts: true }],
    [
      'shown on any scroll before the grid is measured',
      { scrollOffsetY: 1, shortcutsHeight: 0 },
      { showShortcuts: true },
    ],
    [
      'not shown before the offset is known',
      { scrollOffsetY: undefined, shortcutsHeight: 0 },
      { showShortcuts: false },
    ],
    ['a phone at Full leaves room for search', { snapName: 'Full' }, { showSearchButton: true, hideX: 256 }],
    [
      'a tablet at Full leaves room for "Trip" only',
      { snapName: 'Full', tablet: true },
      { showSearchButton: false, hideX: 308 },
    ],
  ])('%s', (_case, change, expected) => {
    expect(launcherStripLayout({ ...base, ...change })).toMatchObject(expected);
  });

  // The end is 400 - 900 - 12 = -512, so 50 is pulled back to 12 and -600 to -512, while 0 and
  // -300 lie in range and pass unchanged.
  it('pans between its start and its end, a gutter from the right edge', () => {
    const layout = launcherStripLayout({ ...base, scrollOffsetY: 300 });
    expect(layout).toMatchObject({ showStartX: 12, showEndX: 400 - 900 - 12 });
    expect([50, 0, -300, -600].map((offset) => launcherStripClamp(offset, layout))).toEqual([12, 0, -300, -512]);
    // a strip narrower than the header does not move
    const narrow = launcherStripLayout({ ...base, scrollOffsetY: 300, stripWidth: 200 });
    // At width 200 the end would be 400 - 200 - 12 = 188, to the right of the start, so both
    // offsets settle on the start at 12.
    expect([50, -50].map((offset) => launcherStripClamp(offset, narrow))).toEqual([12, 12]);
  });
});

describe('the header strip', () => {
  it('holds "Trip" and every primary shortcut, past the grid\'s 8 and those the grid hides', () => {
    const primary = Array.from({ length: 12 }, (_, index) => shortcut(index + 1));
    // An unknown handler on a shortcut that requires one is what makes the grid hide it; the strip
    // must still list it in its place.
    primary[3] = shortcut(4, { handler: 'noSuchHandler' });
    const { strip } = renderStrip(primary);
    const names = strip()
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Trip', 'Search', ...primary.map((item) => item.nameShort)]);
  });

  // The lock follows the same strict edge: 241 sets it and a return to exactly 240 clears it.
  it("locks the sheet's header drag once the body scrolls past the grid, and frees it on the way back", () => {
    const { rig, scroll } = renderStrip([shortcut(1)]);
    expect(rig.engine.state.lockedGesture).toBeUndefined();
    scroll(GRID_HEIGHT + 1);
    expect(rig.engine.state.lockedGesture).toBe('header');
    scroll(GRID_HEIGHT);
    expect(rig.engine.state.lockedGesture).toBeUndefined();
  });

  // The engine outlives the header, so a lock left behind at unmount would keep the header drag
  // blocked with nothing to free it.
  it('frees the header drag when the header goes away while the strip is out', () => {
    const { rig, scroll, unmount } = renderStrip([shortcut(1)]);
    scroll(GRID_HEIGHT + 50);
    unmount();
    expect(rig.engine.state.lockedGesture).toBeUndefined();
  });

  it('"Trip" pushes the trip sheet', () => {
    const granted = renderStrip([shortcut(1)]);
    fireEvent.click(granted.strip().getByRole('button', { name: 'Trip' }));
    expect(granted.store.getState().sheetManager.states.at(-1)?.kind).toBe('Trip');
    granted.unmount();
  });

  it('a shortcut press stamps the shortcut and sends the sheet to Body', () => {
    const { strip, store, rig } = renderStrip([shortcut(1), shortcut(2)]);
    // The sheet is first brought to Full and given time to settle, so that ending at Body proves
    // the press moved it.
    rig.engine.actions.animateTo('Full');
    act(() => rig.runtime.advance(2000));
    fireEvent.click(strip().getByRole('button', { name: 'S2' }));
    act(() => rig.runtime.advance(2000));
    // The stamps are keyed by shortcut id, which object keys turn into strings, and the unpressed
    // shortcut gets none.
    expect(Object.keys(store.getState().storage.shortcuts_viewed_at ?? {})).toEqual(['2']);
    expect(rig.engine.context.snapName.get()).toBe('Body');
  });
});
