import type { Page } from 'playwright-core';
import { openApp } from '../e2e/harness';
import type { BenchCase } from './harness';

// Kit `ListItem` rows against the same rows drawn with plain react-native-web
// views, in Chromium on a production build of the rows page (`bench/rows/`):
// mounting a list, the redraw a scheme change causes, at 1× and 4× CPU (4× stands
// for a mid-range phone), what one row costs in nodes, inline style declarations
// and store subscriptions, and a 1,000-row list mounted and scrolled to its end.

const { rowsPageRoot, throttleCpu } = await import('./browser');

type RowKind = 'listItem' | 'plain';
const label: Record<RowKind, string> = { listItem: 'ListItem', plain: 'plain' };

async function openRows(cpu = 1): Promise<{ page: Page; close(): Promise<unknown> }> {
  const session = await openApp({
    root: await rowsPageRoot(),
    viewport: { width: 414, height: 800 },
    beforeNavigate: (page) => throttleCpu(page, cpu),
  });
  await session.page.waitForFunction(() => document.body.dataset.ready === 'true');
  await session.page.evaluate('document.fonts.ready');
  return session;
}

const call = (page: Page, expression: string) => page.evaluate(`globalThis.__benchRows.${expression}`);

/** Rounds of one measurement in one page, after one unmeasured round that warms the code up. */
async function rounds(cpu: number, rounds: number, round: (page: Page) => Promise<number>): Promise<number[]> {
  const session = await openRows(cpu);
  try {
    await round(session.page);
    const figures: number[] = [];
    for (let i = 0; i < rounds; i += 1) figures.push(await round(session.page));
    return figures;
  } finally {
    await session.close();
  }
}

const mountCase = (kind: RowKind, count: number, cpu: number): BenchCase => ({
  name: `mount, ${count} ${label[kind]} rows, ${cpu}× CPU`,
  runs: 1,
  baseline: kind === 'plain' ? undefined : `mount, ${count} plain rows, ${cpu}× CPU`,
  sample: () =>
    rounds(cpu, count * cpu > 1000 ? 5 : 9, (page) => call(page, `mount(${JSON.stringify(kind)}, ${count})`) as never),
});

const toggleCase = (kind: RowKind, count: number, cpu: number): BenchCase => ({
  name: `scheme toggle, ${count} ${label[kind]} rows, ${cpu}× CPU`,
  runs: 1,
  baseline: kind === 'plain' ? undefined : `scheme toggle, ${count} plain rows, ${cpu}× CPU`,
  async sample() {
    const session = await openRows(cpu);
    try {
      await call(session.page, `mount(${JSON.stringify(kind)}, ${count})`);
      await call(session.page, 'toggle()');
      const figures: number[] = [];
      for (let i = 0; i < 10; i += 1) figures.push((await call(session.page, 'toggle()')) as number);
      return figures;
    } finally {
      await session.close();
    }
  },
});

const perRow = (kind: RowKind): BenchCase => ({
  name: `per ${label[kind]} row`,
  async info() {
    const session = await openRows();
    try {
      await call(session.page, `mount(${JSON.stringify(kind)}, 100)`);
      const { nodes, styles, subscriptions } = (await call(session.page, 'counts()')) as Record<string, number>;
      return `${nodes} DOM nodes, ${styles} inline style declarations, ${subscriptions} store subscriptions`;
    } finally {
      await session.close();
    }
  },
});

// Scrolls the page's one scroll view a screen at a time, a frame apart, until its end.
// A windowed list grows as rows below come into its window, so the end is where
// the view stays at its bottom for ten frames without growing; the time runs to
// the last frame that scrolled or grew.
const SCROLL_THROUGH = `(async () => {
  const scroller = [...document.querySelectorAll('#root *')].find(
    (element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible',
  );
  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const started = performance.now();
  let finished = started;
  for (let still = 0; still < 10; ) {
    const height = scroller.scrollHeight;
    const scrolled = !atEnd();
    if (scrolled) scroller.scrollTop += scroller.clientHeight;
    await frame();
    if (scrolled || scroller.scrollHeight !== height) {
      still = 0;
      finished = performance.now();
    } else still += 1;
  }
  return finished - started;
})()`;

const ROW_NAME = /^Truck stop \d+$/;

const longList: BenchCase[] = [
  {
    name: 'mount, 1,000 ListItem rows in the sheet list, 1× CPU',
    runs: 1,
    sample: () => rounds(1, 5, (page) => call(page, `mount('listItem', 1000, true)`) as never),
  },
  {
    name: 'scroll through, 1,000 ListItem rows in the sheet list, 1× CPU',
    runs: 1,
    sample: () =>
      rounds(1, 3, async (page) => {
        await call(page, `mount('listItem', 1000, true)`);
        const took = (await page.evaluate(SCROLL_THROUGH)) as number;
        // The last row has to be on the screen at the end.
        await page.getByRole('button', { name: 'Truck stop 1000', exact: true }).waitFor({ state: 'visible' });
        return took;
      }),
  },
  {
    name: '1,000 ListItem rows in the sheet list',
    async info() {
      const session = await openRows();
      try {
        const rows = session.page.getByRole('button', { name: ROW_NAME });
        await call(session.page, `mount('listItem', 1000, true)`);
        // The list adds rows near the screen in batches after its first frame.
        await session.page.waitForTimeout(1000);
        const atTop = await rows.count();
        await session.page.evaluate(SCROLL_THROUGH);
        await session.page.getByRole('button', { name: 'Truck stop 1000', exact: true }).waitFor({ state: 'visible' });
        await session.page.waitForTimeout(1000);
        return `${atTop} rows mounted at the top, ${await rows.count()} at the end`;
      } finally {
        await session.close();
      }
    },
  },
];

export default [
  perRow('plain'),
  perRow('listItem'),
  ...[1, 4].flatMap((cpu) =>
    [100, 500].flatMap((count) => [
      mountCase('plain', count, cpu),
      mountCase('listItem', count, cpu),
      toggleCase('plain', count, cpu),
      toggleCase('listItem', count, cpu),
    ]),
  ),
  ...longList,
] satisfies BenchCase[];
