import type { Frame, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { type LoggedSession, openLoggedApp, waitForLog } from './root-session';

afterAll(closeBrowser);

type HostWindow = Window & {
  hostMessages: { type: string; data?: string }[];
  hostControls: Record<string, (data?: unknown) => void>;
};

const LOADED = '[startup] Startup state: loaded';
const HOST_TOKEN = 'host-user-token-7be21c';
const USER = { id: 'orbyl-5521', token: HOST_TOKEN, email: 'driver@example.com', phone: '5551230000', name: 'Pat' };

const control = (page: Page, type: string, data?: unknown) =>
  page.evaluate(([t, d]) => (window as unknown as HostWindow).hostControls[t as string](d), [type, data] as const);

async function appFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe#rovanta');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The harness has no app frame');
  return frame;
}

async function hostLogins(app: LoggedSession) {
  return (await app.control.requests()).filter((r) => r.path === '/v2/auth/calvorn/orbyl');
}

describe('the host bridge in Chromium, through the host-page harness', () => {
  it('signs in once per host user, refuses malformed data, and never logs the host token', async () => {
    const app = await openLoggedApp({ path: '/host/' });
    const { page } = app;
    const frame = await appFrame(page);
    await frame.getByTestId('root-main').waitFor();
    await waitForLog(app, LOADED);
    const first = await page.evaluate(() => (window as unknown as HostWindow).hostMessages[0]);
    expect(first).toEqual({ type: 'hasRovantaLoaded', data: '{}' });

    await control(page, 'setGeneralData', { isProd: true, device: { id: 'host-device-9' }, user: USER });
    await waitForLog(app, '[auth] Logged in as Orbyl user orbyl-5521:');
    await control(page, 'setGeneralData', { isProd: true, device: { id: 'host-device-9' }, user: { ...USER } });
    await waitForLog(app, '[auth] New Orbyl user is equal to previous; not logging in again');
    expect(await hostLogins(app)).toHaveLength(1);

    // Data of the wrong shape changes nothing: another user whose id is a record signs nobody in.
    await control(page, 'setGeneralData', { user: { ...USER, id: { $gt: '' } } });
    await waitForLog(app, '[global] Ignoring host message of type setGeneralData: its data has the wrong shape');
    await control(page, 'startSharedTrip', { contacts: [], trackingId: 'trk-1', tripId: 44 });
    await waitForLog(app, '[tripTracking] Shared trip asked by tracking id trk-1');
    expect(await hostLogins(app)).toHaveLength(1);

    await app.settled();
    expect(app.logs.filter((entry) => entry.text.includes('Shared trip asked by trip id'))).toEqual([]);
    expect(app.logs.filter((entry) => entry.text.includes(HOST_TOKEN))).toEqual([]);
    app.expectNoErrors();
    app.expectOnlyLoopback();
    await app.close();
  });
});
