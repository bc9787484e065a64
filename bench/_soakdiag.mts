// temporary diagnostic, not committed
import type { Page } from 'playwright-core';
/**
 * Drives the development app along a loaded trip's route and prints which groups of heap objects
 * grew between two snapshots of the page. The first snapshot follows a warm-up of 120 fixes, so
 * what start-up allocates stays out of the difference. The trip must be loaded and navigation
 * active before the route positions can be read from state.
 */
const { driveOptions, pauseClock, started } = await import('../e2e/navigationDrive');
const { closeDevelopmentRoot, feedFixes, fixesAlong, forgetLogs, SOAK_PAGE_SCRIPT, openDevelopment } = await import('./soakDrive');
const { closeBrowser } = await import('../e2e/harness');

async function snapshot(page: Page): Promise<Map<string, { count: number; size: number }>> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // Must be registered before the snapshot is requested, since the snapshot arrives only as these
  // chunks of one JSON text.
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const n = fields.length;
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out = new Map<string, { count: number; size: number }>();
  // Nodes lie flat, `n` numbers each: with 7 fields, the third node starts at index 14. Type and
  // name are indexes into lookup tables.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i + ti]];
    let name = snap.strings[snap.nodes[i + ni]] as string;
    // Strings sharing their first 40 characters fall into one group.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = name.slice(0, 40);
    const key = `${type} ${name}`;
    const e = out.get(key) ?? { count: 0, size: 0 };
    e.count += 1;
    e.size += snap.nodes[i + si];
    out.set(key, e);
  }
  return out;
}

const app = await openDevelopment(driveOptions({ initScript: SOAK_PAGE_SCRIPT }));
await started(app);
await app.handle.run('tripLoad', 7011);
await app.handle.waitForState((s: any) => s.trip.trip?.id === 7011, 60_000);
await app.handle.run('navigationStart');
await app.handle.waitForState((s: any) => s.navigation.active, 60_000);
await pauseClock(app);
await app.handle.run('geoStop');
const route = ((await app.handle.state()) as any).navigation.positions;
const all = fixesAlong(route, 120 + 1500, 27.8);
await feedFixes(app.page, all.slice(0, 120), 27.8);
await forgetLogs(app.page);
const a = await snapshot(app.page);
// With 1,620 fixes, the batches start at 120, 620 and 1120.
for (let s = 120; s < all.length; s += 500) { await feedFixes(app.page, all.slice(s, s + 500), 27.8); await forgetLogs(app.page); console.error('fed', s + 500); }
const b = await snapshot(app.page);
/**
 * Keys from both snapshots, so a group that vanished shows as a negative change.
 */
const rows = [...new Set([...a.keys(), ...b.keys()])].map((k) => ({ k, dc: (b.get(k)?.count ?? 0) - (a.get(k)?.count ?? 0), ds: (b.get(k)?.size ?? 0) - (a.get(k)?.size ?? 0) }));
rows.sort((x, y) => y.ds - x.ds);
for (const r of rows.slice(0, 40)) console.log(r.ds, r.dc, r.k);
await app.close();
await closeBrowser();
await closeDevelopmentRoot();
process.exit(0);
