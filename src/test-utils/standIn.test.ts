import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/platform/settings';
import { testStandIn } from './standIn';

describe('unit tests reach the stand-in over loopback', () => {
  it('points the settings at this file’s tenant', async () => {
    const { origin, control } = testStandIn();
    expect(buildSettings().ROVANTA_API_ROOT).toBe(`${origin}/v2`);
    const res = await fetch(`${buildSettings().ROVANTA_API_ROOT_LEGACY}/health`);
    expect(await res.text()).toBe('ok');
    // The exact list also requires that this tenant received no other request.
    expect((await control.requests()).map((r) => r.path)).toEqual(['/health']);
  });
});
