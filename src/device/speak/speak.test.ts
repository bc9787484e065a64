import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import { recordingStore } from '@/app/startup/testHarness';
import { captureLogs } from '@/common/log';
import { createMissingAudioPlayer } from '@/platform/audioPlayer/notLinked';
import type { AudioRoute } from '@/platform/audioPlayer/types';
import { fakePlatform } from '@/platform/fakes';
import { installPlatform } from '@/platform/registry';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { resetSpeakHandles } from './handles';
import { speakSay, speakSetAudioOutput, speakSetAvailableOutputs, speakStartupActive, speakStop } from './operations';

const { origin, control } = testStandIn();
const SECRET = environment.ROVANTA_SPEECH_SECRET;
/**
 * Computed with Node's crypto instead of speakKey, so a mistake in the key cannot appear on both
 * sides of a comparison.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

beforeEach(async () => {
  await control.reset();
  // The counters live in module scope, not in the store, so a fresh store does not bring them back
  // to 0.
  resetSpeakHandles();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first store only lends complete default slices for the overrides to spread. Leaving out
 * audioOutput stands for a driver with no stored preference.
 */
function storeWith(audioOutput?: string, outputs: AudioRoute[] = ['speaker']) {
  const harness = recordingStore();
  const state = harness.store.getState();
  return recordingStore(
    preloadedState({
      settings: { ...state.settings, localPrefs: { ...state.settings.localPrefs, audioOutput } },
      speak: { ...state.speak, outputs },
    }),
  );
}

describe('speakSay over the speech stand-in', () => {
  it('signs the phrase with the secret, encodes the query, plays the redirected audio and logs no key', async () => {
    const logs = captureLogs();
    const { store } = storeWith('speaker');
    await store.dispatch(speakSay('Turn left'));
    logs.stop();

    // One phrase leads to two requests, because fetch follows the redirect from /speech/speak to
    // the audio file. speakSay hands the player reply.url, which is the address of the second.
    const [speak, audio] = (await control.requests()).filter((r) => r.path.startsWith('/speech/'));
    const key = sha256(`${SECRET}|en-US|Turn left`);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(speak.path).toBe('/speech/speak');
    // The raw query is compared, which pins the space as %20 and the key in last place.
    expect(speak.query).toBe(`phrase=Turn%20left&lang=en-US&key=${key}`);
    expect(audio.path).toMatch(/^\/speech\/audio\/[0-9a-f]{16}\.wav$/);
    const [played] = fakePlatform().audioPlayer.played;
    expect(played).toEqual({ url: `${origin}${audio.path}`, phrase: 'Turn left', output: 'speaker' });
    expect(store.getState().speak.error).toBeUndefined();
    expect(logs.text()).toContain("Requesting audio link url at '");
    // The log shows the address before the key is appended, so the request can be traced without
    // revealing it.
    expect(logs.text()).not.toContain(key);
    expect(logs.text()).not.toContain(SECRET);
  });

  // Unencoded, '#' would start a fragment and cut the phrase off, '&' would begin a new parameter
  // and '+' could be read as a space. The parentheses are expected as %28 and %29, which
  // encodeURIComponent alone would not produce.
  it.each([
    ['Take exit #12 & merge + go', 'Take%20exit%20%2312%20%26%20merge%20%2B%20go'],
    ['Exit 5 = 50% (I-80/I-35)?', 'Exit%205%20%3D%2050%25%20%28I-80%2FI-35%29%3F'],
  ])('sends %j whole, with its language and a key the service accepts', async (phrase, encoded) => {
    const { store } = storeWith('speaker');
    await store.dispatch(speakSay(phrase));

    const [speak] = (await control.requests()).filter((r) => r.path === '/speech/speak');
    // The key is made over the phrase as given, not over its encoded form.
    expect(speak.query).toBe(`phrase=${encoded}&lang=en-US&key=${sha256(`${SECRET}|en-US|${phrase}`)}`);
    expect(store.getState().speak.error).toBeUndefined();
    expect(fakePlatform().audioPlayer.played.map((p) => p.phrase)).toEqual([phrase]);
  });

  it('refuses a key that was not made with the secret', async () => {
    const bad = sha256(`not-the-secret|en-US|Turn left`);
    const reply = await fetch(`${origin}/speech/speak?phrase=Turn%20left&lang=en-US&key=${bad}`, {
      redirect: 'manual',
    });
    expect(reply.status).toBe(403);
  });

  it('stores a failed request and plays nothing', async () => {
    await control.fault({ path: '/speech/speak', status: 500 });
    const { store } = storeWith();
    await store.dispatch(speakSay('Keep right'));
    // The text is that of the error speakSay throws for a reply that is not ok, stored through
    // speakError.
    expect(store.getState().speak.error).toBe('Audio link url response: 500');
    expect(fakePlatform().audioPlayer.played).toEqual([]);
  });

  // The window is 60,000 ms. With the first phrase at 0, the check at 59,000 is 0 > -1,000, so the
  // repeat is dropped; at 61,000 it is 0 > 1,000, so it is spoken.
  it.each([
    [59_000, 1],
    [61_000, 2],
  ])('says the same phrase again %i ms later %i time(s) in all', async (later, times) => {
    // Only Date is faked; the requests still need real timers to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const { store } = storeWith();
    await store.dispatch(speakSay('Exit ahead'));
    vi.setSystemTime(Date.now() + later);
    await store.dispatch(speakSay('Exit ahead'));
    expect(fakePlatform().audioPlayer.played).toHaveLength(times);
  });

  it('says the same phrase again at once after speakStop', async () => {
    const { store } = storeWith();
    await store.dispatch(speakSay('Exit ahead'));
    // SPEAK_STOP unsets lastPhrase, so the repeat check has nothing to match although hardly any
    // time has passed.
    store.dispatch(speakStop());
    await store.dispatch(speakSay('Exit ahead'));
    expect(fakePlatform().audioPlayer.played).toHaveLength(2);
    expect(fakePlatform().audioPlayer.stops).toBe(1);
  });

  it('never plays an older phrase after a newer one whose audio arrived first', async () => {
    // Holds back one request, the older phrase with ticket 1. Ticket 2 plays meanwhile and sets
    // played to 2, so ticket 1 is then below it and is dropped. The delay has to stay under
    // REQUEST_TIMEOUT_MS, or the older phrase would end as an error instead of being overtaken.
    await control.fault({ path: '/speech/speak', delayMs: 2000, times: 1 });
    const { store } = storeWith();
    const first = store.dispatch(speakSay('In one mile, exit'));
    const second = store.dispatch(speakSay('Turn right now'));
    await Promise.all([first, second]);
    expect(fakePlatform().audioPlayer.played.map((p) => p.phrase)).toEqual(['Turn right now']);
  });

  it('plays to the speaker when the preferred headphones are not connected', async () => {
    const { store } = storeWith('headphones', ['speaker']);
    await store.dispatch(speakSay('Merge left'));
    expect(fakePlatform().audioPlayer.played[0].output).toBe('speaker');
  });

  it('stores the not-linked error when the player is missing', async () => {
    // The audio is still requested; the failure arises only when it is to be played, and it is
    // stored the same way as a failed request.
    installPlatform({ audioPlayer: createMissingAudioPlayer('android') });
    const { store } = storeWith();
    await store.dispatch(speakSay('Merge left'));
    expect(store.getState().speak.error).toMatch(/^The package '@rovanta\/audio-player' doesn't seem to be linked/);
  });
});

describe('audio outputs', () => {
  // Columns are the preferred output, the routes before and after, and the alerts. Bluetooth
  // appearing while headphones are preferred falls through to bluetoothAvailable, and Bluetooth
  // leaving while the speaker is preferred raises nothing. Exact lists also prove that one change
  // raises at most one alert.
  it.each([
    ['bluetooth', ['speaker'], ['bluetooth', 'speaker'], ['bluetoothConnected']],
    ['bluetooth', ['bluetooth', 'speaker'], ['speaker'], ['bluetoothDisconnected']],
    ['speaker', ['speaker'], ['bluetooth', 'speaker'], ['bluetoothAvailable']],
    ['headphones', ['headphones', 'speaker'], ['bluetooth', 'headphones', 'speaker'], ['bluetoothAvailable']],
    ['headphones', ['speaker'], ['headphones', 'speaker'], ['headsetConnected']],
    ['headphones', ['headphones', 'speaker'], ['speaker'], ['headsetDisconnected']],
    ['speaker', ['bluetooth', 'speaker'], ['speaker'], []],
  ])('preferred %s, %j becoming %j, raises %j', (preferred, before, after, alerts) => {
    const harness = storeWith(preferred, before as AudioRoute[]);
    harness.store.dispatch(speakSetAvailableOutputs(after as AudioRoute[]));
    expect(harness.ofType(actionTypes.ALERT_SHOW).map((a) => a.kind)).toEqual(alerts);
    expect(harness.store.getState().speak.outputs).toEqual(after);
  });

  it('switches to Bluetooth through the choice that the "Connect" of bluetoothAvailable makes', () => {
    const harness = storeWith('speaker', ['speaker']);
    harness.store.dispatch(speakSetAvailableOutputs(['bluetooth', 'speaker']));
    // A new Bluetooth route is merely offered; the output stays on the speaker until the driver's
    // choice is stored.
    expect(harness.store.getState().speak.activeOutput).toBe('speaker');
    harness.store.dispatch(speakSetAudioOutput('bluetooth'));
    expect(harness.store.getState().settings.localPrefs?.audioOutput).toBe('bluetooth');
    expect(harness.store.getState().speak.activeOutput).toBe('bluetooth');
  });

  it('raises and refreshes nothing for an unchanged list', () => {
    const harness = storeWith('bluetooth', ['bluetooth', 'speaker']);
    harness.store.dispatch(speakSetAvailableOutputs(['bluetooth', 'speaker']));
    // The equality check returns before the first dispatch, so even a preferred Bluetooth route
    // causes no refresh or tooltip.
    expect(harness.actions).toEqual([]);
  });

  it('follows output changes with one listener however often the app comes back', async () => {
    const harness = storeWith('bluetooth', []);
    await harness.store.dispatch(speakStartupActive());
    await harness.store.dispatch(speakStartupActive());
    const player = fakePlatform().audioPlayer;
    // Checked directly because the alerts would not reveal a second listener: its equal list would
    // be ignored as unchanged.
    expect(player.listenerCount('OUTPUT_CHANGE')).toBe(1);
    player.setRoute('bluetooth', true);
    expect(harness.store.getState().speak).toMatchObject({
      outputs: ['bluetooth', 'speaker'],
      activeOutput: 'bluetooth',
    });
    expect(harness.ofType(actionTypes.ALERT_SHOW).map((a) => a.kind)).toEqual(['bluetoothConnected']);
  });
});
