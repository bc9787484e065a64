import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { fireLayout, layoutTargets } from '@/ui/components/animated/layoutTesting';
import { renderThemed } from '@/ui/components/testing';
import { SheetScrollableList } from './SheetScrollableList';

// jsdom lays nothing out: the test lays out the list's box, its content and
// every row the list mounts, as the browser's resize observer would.
const VIEWPORT = 800;
const ROW = 60;
const COUNT = 1000;
const onScreen = Math.ceil(VIEWPORT / ROW);
const rows = Array.from({ length: COUNT }, (_, i) => `Row ${i + 1}`);
const mountedRows = () => screen.queryAllByText(/^Row \d+$/).map((row) => row.textContent);

async function settle(list: HTMLElement, fixedSizes: boolean) {
  // Each pass lays out what the last one mounted, until the list stops adding rows.
  for (let pass = 0, before = -1; pass < 40 && (pass < 3 || before !== mountedRows().length); pass += 1) {
    before = mountedRows().length;
    const [content, ...cells] = layoutTargets(list).filter((target) => target !== list);
    fireLayout(content, { width: 400, height: COUNT * ROW });
    if (!fixedSizes) {
      for (const cell of cells) {
        const index = Number(cell.textContent?.replace('Row ', '')) - 1;
        fireLayout(cell, { width: 400, height: ROW, y: index * ROW });
      }
    }
    await act(() => new Promise((done) => setTimeout(done, 60)));
  }
}

function scrollTo(list: HTMLElement, y: number) {
  Object.defineProperties(list, {
    scrollTop: { configurable: true, value: y },
    scrollHeight: { configurable: true, value: COUNT * ROW },
    offsetHeight: { configurable: true, value: VIEWPORT },
  });
  fireEvent.scroll(list);
}

describe('SheetScrollableList with 1,000 rows', () => {
  it.each([
    ['rows it measures', false],
    ['rows of a fixed size', true],
  ])('mounts the rows in view and a margin of two screens either side, with %s', async (_, fixedSizes) => {
    const view = renderThemed(
      <SheetScrollableList
        data={rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        getItemLayout={fixedSizes ? (_data, index) => ({ length: ROW, offset: ROW * index, index }) : undefined}
      />,
    );
    const list = screen.getByTestId('sheet-scrollable-list');
    fireLayout(list, { width: 400, height: VIEWPORT });
    await settle(list, fixedSizes);
    const atTop = mountedRows();
    expect(atTop).toContain('Row 1');
    expect(atTop).toContain(`Row ${onScreen}`);
    // In view, two screens below and one batch of slack.
    expect(atTop.length).toBeLessThanOrEqual(3 * onScreen + 10);

    // Scrolling through to the end, ten screens at a time, mounts the last rows and
    // lets those passed go (but the first screen's, kept for a jump back to the top).
    const end = COUNT * ROW - VIEWPORT;
    for (let y = 10 * VIEWPORT; y < end + 10 * VIEWPORT; y += 10 * VIEWPORT) {
      scrollTo(list, Math.min(y, end));
      await settle(list, fixedSizes);
      expect(mountedRows().length).toBeLessThanOrEqual(5 * onScreen + 10);
    }
    const atEnd = mountedRows();
    expect(atEnd).toContain(`Row ${COUNT}`);
    expect(atEnd).not.toContain('Row 500');
    expect(atEnd).not.toContain(`Row ${onScreen + 10}`);
    view.unmount();
  });
});
