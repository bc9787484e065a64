import { beforeEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { testStandIn } from '@/test-utils/standIn';
import { linkHandleUrl } from './operations';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

async function handle(url: string) {
  const harness = recordingStore();
  await harness.store.dispatch(linkHandleUrl(url));
  return harness;
}

describe('linkHandleUrl', () => {
  it.each([
    ['another host', 'https://example.com/place/truck-stop'],
    ['the product scheme, whose host is not the product domain', 'rovanta://place/truck-stop'],
    ['text that is no link', 'not a link at all'],
  ])('leaves %s alone, the stored link included', async (_what, url) => {
    const { actions } = await handle(url);
    expect(actions).toEqual([]);
    expect((await control.requests()).length).toBe(0);
  });

  it('hides the notice and clears the stored link after a link it has nothing to do for', async () => {
    const { events } = await handle('https://rovanta.com/foo/bar');
    expect(events).toEqual([actionTypes.ALERT_HIDE, actionTypes.LINK_SET]);
  });

  it('looks up the decoded place of a /place link', async () => {
    await handle('https://rovanta.com/place/Dallas%2C%20TX');
    const [lookup] = await control.requests();
    expect(lookup).toMatchObject({ path: '/v2/places/lookup' });
    expect(new URLSearchParams(lookup.query).get('query')).toBe('Dallas, TX');
  });

  it.each([
    [
      'a place that cannot be found',
      'https://rovanta.com/place/nowhere-at-all-xyz',
      /Place nowhere-at-all-xyz not found!/,
    ],
    ['a trip link without trip or destination', 'https://rovanta.com/map?origin=Dallas', /"missing destination"$/],
  ])('shows the error of %s once, and clears the link', async (_what, url, message) => {
    const { actions } = await handle(url);
    expect(actions.map((action) => action.type)).toEqual([actionTypes.ALERT_SHOW, actionTypes.LINK_SET]);
    expect(actions[0]).toMatchObject({ kind: 'error', config: { kind: 'modal', title: 'Link Error' } });
    const text = (actions[0].config as { message: string }).message;
    expect(text.startsWith('There was an error handling an incoming link:\n')).toBe(true);
    expect(text).toMatch(message);
    expect(actions[1]).toEqual({ type: actionTypes.LINK_SET, url: undefined });
  });
});
