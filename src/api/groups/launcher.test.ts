import { beforeEach, describe, expect, it } from 'vitest';
import { testStandIn } from '@/test-utils/standIn';
import { launcherGroups } from './launcher';

const { control } = testStandIn();
const { launcher, geofences, weather } = launcherGroups;

beforeEach(async () => {
  // Clears what the previous test left, so `requests()` starts with the current test's own
  // request.
  await control.reset();
});

describe('launcher calls', () => {
  it('send the fuel chains as an indexed list with the brackets encoded', async () => {
    await launcher.getShortcutsAndPromo({ preferredFuelChainId: [3, 1] });
    const [request] = await control.requests();
    // Matches the raw query text, since a parsed query would hide whether the brackets were
    // encoded as %5B and %5D.
    expect(request.query).toMatch(
      /^preferred_fuel_chain_id%5B0%5D=3&preferred_fuel_chain_id%5B1%5D=1&client_platform=/,
    );
  });

  it('start-up asks without fuel chains and gets the plain rows', async () => {
    const result = (await launcher.getShortcutsAndPromo()) as {
      shortcuts: { secondary: { asset: { slug: string } }[] };
    };
    expect(result.shortcuts.secondary.map((s) => s.asset.slug)).toEqual(['hawkeye-diesel']);
    const [request] = await control.requests();
    expect(request.query).not.toMatch(/preferred_fuel_chain_id/);
  });

  // Both calls pick a member out of `data` through `requiredDataMember`, so null data must reject
  // instead of yielding `undefined`.
  it.each([
    ['getEnabled', '/v2/geofences/status', () => geofences.getEnabled()],
    ['getShortcutsOrbyl', '/v2/launcher/calvorn', () => launcher.getShortcutsOrbyl()],
  ] as const)('%s fails on a reply without data', async (_call, path, run) => {
    await control.fault({ path, body: { data: null } });
    await expect(run()).rejects.toThrow(/The reply has no data/);
  });

  it('passes an absent weather record on as it came', async () => {
    // The same null data is a valid answer here: weather has no required member to read.
    await control.fault({ path: '/v2/weather', body: { data: null } });
    expect(await weather.get(41.6, -93.5)).toBeNull();
  });

  it('fail with the server’s record on a missing position', async () => {
    await expect(launcher.getFreight()).rejects.toEqual({
      name: 'ValidationError',
      message: 'lat and lon are required',
    });
  });
});
