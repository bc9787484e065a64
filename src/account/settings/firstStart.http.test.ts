/*
 * Checks which audio output speaks the first instruction, given what the device had stored. Each
 * case seeds storage, migrates and rehydrates the state, loads the settings and then speaks, in
 * that order, because settingsLoad fills in defaults only when the slice holds no preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getPersistMigratedState, persistRehydrate } from '@/app/persist';
import { recordingStore } from '@/app/startup/testHarness';
import { resetSpeakHandles } from '@/device/speak/handles';
import { speakSay } from '@/device/speak/operations';
import { fakePlatform } from '@/platform/fakes';
import { testStandIn } from '@/test-utils/standIn';
import { settingsLoad } from './operations';

// The voice over the speech stand-in after start-up has put the stored values in place and the
// first activation has loaded the settings.
const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
  resetSpeakHandles();
});

describe('the voice after start-up', () => {
  // The last case stores an empty record. It counts as present, so settingsLoad adds no defaults,
  // and the case covers the fallback for an unset output.
  it.each([
    ['a first start, nothing stored', 'speaker', {}],
    ['a stored "muted"', 'muted', { 'migration.version': 1, 'settings.localPrefs': { audioOutput: 'muted' } }],
    ['a stored "speaker"', 'speaker', { 'migration.version': 1, 'settings.localPrefs': { audioOutput: 'speaker' } }],
    ['stored preferences without an output', 'speaker', { 'migration.version': 1, 'settings.localPrefs': {} }],
  ])('with %s speaks the first instruction through %s', async (_what, output, stored) => {
    fakePlatform().storage.seed(stored);
    const { store } = recordingStore();
    store.dispatch(persistRehydrate(await getPersistMigratedState(store.getState)));
    await store.dispatch(settingsLoad());
    await store.dispatch(speakSay('In 1 mile, take exit 142'));
    // Comparing the whole list also proves that the phrase was played exactly once.
    expect(fakePlatform().audioPlayer.played.map((p) => [p.phrase, p.output])).toEqual([
      ['In 1 mile, take exit 142', output],
    ]);
  });
});
