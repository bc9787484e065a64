/*
 * Checks the launcher's shortcut grid at three levels: the pure rules for rows and dots, the
 * rendered grid, and the launcher body in its standalone and embedded forms. Rendered cases seed
 * the store with preloaded state, then read roles, labels and test ids from the DOM. Their
 * shortcuts come from one factory whose defaults have no count, accent or notification, so a case
 * names just the fields it is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { initialState as detentionInitial } from '@/launcher/detentionEvents/reducer';
import { preloadedState } from '@/test-utils/makeStore';
import { placeholderBars, renderThemed } from '@/ui/components/testing';
import { type LauncherShortcut, initialState as launcherInitial } from './reducer';
import { SheetLauncherShortcuts } from './SheetLauncherShortcuts';
import { SheetLauncherContent, SheetLauncherContentEmbedded } from './sheets';
import { launcherShortcutNotificationDue, launcherShortcutRows } from './shortcutGrid';

/**
 * The default handler has to be one the app supports: with handlerRequired true, an unknown one
 * would drop the shortcut from the rows.
 */
const shortcut = (id: number, fields: Partial<LauncherShortcut> = {}): LauncherShortcut => ({
  id,
  name: `Shortcut ${id}`,
  secondaryText: 'Nearby',
  assetSlug: 'truck-stops',
  handler: 'openTripPlanner',
  handlerArgs: [],
  handlerRequired: true,
  count: null,
  notificationTimestamp: null,
  ...fields,
});
const many = (n: number) => Array.from({ length: n }, (_, index) => shortcut(index + 1));
/**
 * Reduces cells to their ids and writes a null place as '_', so a last row of two shortcuts and a
 * gap reads [6, 7, '_'].
 */
const shape = (rows: (LauncherShortcut | null)[][]) => rows.map((row) => row.map((cell) => (cell ? cell.id : '_')));

describe('the grid rows', () => {
  it.each([
    [1, [[1]]],
    [2, [[1, 2]]],
    [3, [[1, 2, 3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      5,
      [
        [1, 2],
        [3, 4, 5],
      ],
    ],
    [
      6,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      7,
      [
        [1, 2],
        [3, 4, 5],
        [6, 7, '_'],
      ],
    ],
    [
      8,
      [
        [1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
    [
      9,
      [
        [1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
  ])('%i shortcuts', (n, rows) => {
    // Ids in the expected rows pin the order as well as the row lengths. The grid stops at eight
    // places: of 9 shortcuts, the ninth is left out.
    expect(shape(launcherShortcutRows(many(n)))).toEqual(rows);
  });

  it('hides a shortcut whose required handler the app lacks, and fills later rows as for 5 received', () => {
    const received = [...many(4), shortcut(5, { handler: 'openTheMoon' })];
    // Four shortcuts received would give 2 + 2. Here the row sizes come from the 5 received, 2 +
    // 3, and the place freed by the hidden one stays empty at the end.
    expect(shape(launcherShortcutRows(received))).toEqual([
      [1, 2],
      [3, 4, '_'],
    ]);
    // a handler that is not required keeps its place
    expect(launcherShortcutRows([shortcut(1, { handler: 'constructor', handlerRequired: false })])).toHaveLength(1);
    // Plain objects inherit a constructor property, so a lookup that doesn't check for own keys
    // would take this name for a handler the app has.
    expect(launcherShortcutRows([shortcut(1, { handler: 'constructor' })])).toEqual([]);
  });
});

describe('the notification dot', () => {
  // 10:00 at +00:00 and 12:00 at +02:00 are one instant though the strings differ, so the rule has
  // to compare times. A view at that same instant leaves the dot due; a view one second later
  // clears it.
  const at = '2024-05-01T10:00:00+00:00';
  it.each([
    ['persisted true, even after a press', { notificationPersisted: true }, { 1: '2030-01-01T00:00:00+00:00' }, true],
    [
      'persisted false, with a new notification',
      { notificationPersisted: false, notificationTimestamp: at },
      {},
      false,
    ],
    ['never pressed', { notificationTimestamp: at }, {}, true],
    [
      'pressed at the same moment, written in another offset',
      { notificationTimestamp: at },
      { 1: '2024-05-01T12:00:00+02:00' },
      true,
    ],
    ['pressed a second later', { notificationTimestamp: at }, { 1: '2024-05-01T10:00:01+00:00' }, false],
    ['no notification', {}, {}, false],
  ])('%s: %s', (_case, fields, viewedAt, due) => {
    // Views are keyed by shortcut id, here 1. notificationPersisted, when set, settles the answer
    // whatever the timestamps say.
    expect(launcherShortcutNotificationDue(shortcut(1, fields), viewedAt)).toBe(due);
  });
});

function renderGrid(primary: LauncherShortcut[], more: Partial<RootState> = {}) {
  return renderThemed(<SheetLauncherShortcuts />, {
    preloaded: preloadedState({ launcher: { ...launcherInitial, shortcutItemsPrimary: primary }, ...more }),
  });
}
/** The grid cell that holds the shortcut's press area, its badge, dot and tag. */
function cellOf(name: string): HTMLElement {
  const button = screen.getByRole('button', { name });
  // Badge, dot and tag are siblings of the button, so the search climbs to the row and comes back
  // down to the child that holds the button.
  const row = button.closest('[role="group"]') as HTMLElement;
  return [...row.children].find((cell) => cell.contains(button)) as HTMLElement;
}

describe('the shortcut grid', () => {
  it('lays 7 shortcuts out as 2 + 3 + 2 with one empty place', () => {
    renderGrid(many(7));
    const rows = screen.getAllByRole('group');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 3, 2]);
    // Two buttons but three children: the empty place is a real view, which keeps the last row's
    // cells as wide as in a full row of three.
    expect(rows[2].children).toHaveLength(3);
  });

  it.each([
    [100, '99+'],
    [99, '99'],
    [0, null],
    [null, null],
  ])('a count of %s shows the badge %s', (count, text) => {
    renderGrid([shortcut(1, { count })]);
    const cell = within(cellOf('Shortcut 1'));
    // The pattern is anchored at both ends, so it finds a bare count such as 5 or 99+ and passes
    // over the name "Shortcut 1".
    if (text) expect(cell.getByText(text)).toBeTruthy();
    else expect(cell.queryByText(/^\d+\+?$/)).toBeNull();
  });

  it('shows an accent tag and border in place of badge and dot', () => {
    renderGrid([shortcut(1, { visualAccent: 'New', count: 5, notificationPersisted: true })]);
    const cell = within(cellOf('Shortcut 1'));
    expect(cell.getByText('New')).toBeTruthy();
    expect(cell.queryByText('5')).toBeNull();
    expect(screen.queryByRole('img', { name: 'New notification' })).toBeNull();
    // The border is set on the card inside the cell, which is why the cell's descendants are
    // searched.
    const bordered = [...cellOf('Shortcut 1').querySelectorAll<HTMLElement>('*')].some(
      (element) => element.style.borderTopColor === 'rgb(200, 219, 240)',
    );
    expect(bordered).toBe(true);
  });

  it('drops the dot as soon as its shortcut is pressed', () => {
    // The notification dates from 2020, so a press made now counts as later than it.
    const { store } = renderGrid([shortcut(1, { notificationTimestamp: '2020-01-01T00:00:00+00:00' })]);
    expect(screen.getByRole('img', { name: 'New notification' })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Shortcut 1' }));
    });
    expect(Object.keys(store.getState().storage.shortcuts_viewed_at ?? {})).toEqual(['1']);
    expect(screen.queryByRole('img', { name: 'New notification' })).toBeNull();
  });

  it('hides the dot when the server says the notification is not persisted', () => {
    // No view is stored and the notification has a timestamp, so the flag alone keeps the dot
    // away.
    renderGrid([shortcut(1, { notificationPersisted: false, notificationTimestamp: '2030-01-01T00:00:00+00:00' })]);
    expect(screen.queryByRole('img', { name: 'New notification' })).toBeNull();
  });

  it('shows the skeleton while the first shortcuts load', () => {
    const { container } = renderThemed(<SheetLauncherShortcuts />, {
      preloaded: preloadedState({ launcher: { ...launcherInitial, shortcutsLoading: true } }),
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // two rows of three cards, each with two muted bars
    expect(placeholderBars(container).map((bar) => bar.width)).toEqual(Array(6).fill(['50px', '80px']).flat());
  });
});

describe('the launcher body', () => {
  const SECTIONS = [
    'SheetLauncherShortcuts',
    'SheetLauncherPromo',
    'SheetLauncherPointsOfInterestSection',
    'detention',
    'SheetLauncherQuickSearch',
    'SheetLauncherFreightNews',
    'SheetLauncherFeedback',
  ];
  /** The body's sections in the order they are drawn; the detention section by its title. */
  function drawnSections(): string[] {
    const found = SECTIONS.flatMap((name) => {
      const element = name === 'detention' ? screen.queryByText('Get paid for detention') : screen.queryByTestId(name);
      return element ? [{ name, element }] : [];
    });
    // Sorted by place in the document; without this the result would repeat the order of SECTIONS
    // and a misplaced section would go unnoticed.
    return found
      .sort((a, b) => (a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      .map(({ name }) => name);
  }
  const event = { name: 'Coralville Distribution Center', enterAt: '2024-03-03T15:05:00-06:00' };

  it.each([
    ['standalone', false, <SheetLauncherContent key="standalone" />, SECTIONS],
    [
      'embedded',
      true,
      <SheetLauncherContentEmbedded key="embedded" />,
      ['SheetLauncherShortcuts', 'SheetLauncherQuickSearch'],
    ],
  ])('%s: the sections in their order', (_case, embedded, content, order) => {
    // A preloaded slice stands for the whole slice, so the one changed flag is spread over a
    // complete orbylGeneral taken from a fresh store.
    const base = createAppStore().getState();
    renderThemed(content, {
      preloaded: {
        // the loading flag holds back a load that would replace the shortcuts
        launcher: { ...launcherInitial, shortcutItemsPrimary: many(3), shortcutsLoading: true },
        detentionEvents: { ...detentionInitial, events: [event] },
        orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
      } as Partial<RootState>,
    });
    expect(drawnSections()).toEqual(order);
  });

  it('shows only the skeleton while the first shortcuts load', () => {
    const { container } = renderThemed(<SheetLauncherContent />, {
      preloaded: {
        launcher: { ...launcherInitial, shortcutsLoading: true },
        detentionEvents: { ...detentionInitial, events: [event] },
      } as Partial<RootState>,
    });
    // The skeleton carries no test id, and the detention section stays out although its event is
    // in the store.
    expect(drawnSections()).toEqual([]);
    // 2 rows of 3 cells with 2 bars each make 12, so another section drawing placeholders would
    // fail this.
    expect(placeholderBars(container)).toHaveLength(12);
  });
});
