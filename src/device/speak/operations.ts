import { REQUEST_TIMEOUT_MS } from '@/api/client/http';
import { encodeQuery } from '@/api/client/queryString';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import { isEqual } from '@/app/selectors/equality';
import type { AppThunk, RootState } from '@/app/store/types';
import { TEST_HANDLE_GLOBAL, type TestHandle } from '@/app/testHandle/contract';
import { sha256Hex } from '@/app/utils/hash';
import { now } from '@/app/utils/time';
import { removeTrailingSlash } from '@/common/format/text';
import { log } from '@/common/log';
import { createMissingAudioPlayer } from '@/platform/audioPlayer/notLinked';
import type { AudioOutput, AudioPlayerLayer, AudioRoute } from '@/platform/audioPlayer/types';
import { isPlatformInstalled, platformLayer } from '@/platform/registry';
import { speakHandles } from './handles';
import type {
  SpeakAction,
  SpeakErrorAction,
  SpeakOutputsSetAction,
  SpeakRefreshActiveOutputAction,
  SpeakStartAction,
} from './reducer';

export type { AudioOutput } from '@/platform/audioPlayer/types';

declare const __DEV__: boolean;

/** The language every phrase is asked for in. */
export const SPEAK_LANGUAGE = 'en-US';

/** The same phrase again within this time is not spoken. */
export const SPEAK_REPEAT_MS = 60_000;

function player(): AudioPlayerLayer {
  if (isPlatformInstalled('audioPlayer')) return platformLayer('audioPlayer');
  return createMissingAudioPlayer(platformLayer('profile').get().os);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Development builds only: the browser tests read what was spoken through their handle.
function recordForTests(phrase: string): void {
  const handle = (globalThis as Record<string, unknown>)[TEST_HANDLE_GLOBAL] as TestHandle | undefined;
  handle?.recordSpeech(phrase);
}

export function speakError(error: unknown): SpeakErrorAction {
  return { type: actionTypes.SPEAK_ERROR, error: failureText(error) };
}

export function speakClear() {
  return { type: actionTypes.SPEAK_CLEAR } as const;
}

/** The output phrases play to: the preferred one, else the speaker. */
function effectiveOutput(state: RootState): AudioOutput {
  const prefs = operations.getEffectiveLocalPrefs(
    state.settings.localPrefs,
    state.speak.outputs,
    state.permission.notifications === 'granted',
  );
  return (prefs.audioOutput ?? 'speaker') as AudioOutput;
}

export function speakRefreshActiveOutput(): AppThunk {
  return (dispatch, getState) => {
    const activeOutput = effectiveOutput(getState());
    dispatch({
      type: actionTypes.SPEAK_REFRESH_ACTIVE_OUTPUT,
      activeOutput,
    } satisfies SpeakRefreshActiveOutputAction);
    if (activeOutput === 'bluetooth') dispatch(operations.settingShowAudioOutputTooltip());
  };
}

/** Takes a new list of routes, and tells the driver of a route that came or went. */
export function speakSetAvailableOutputs(outputs: AudioRoute[]): AppThunk {
  return (dispatch, getState) => {
    log('speak', 'Available outputs:', outputs);
    const { speak, settings } = getState();
    const previous = speak.outputs;
    if (isEqual(previous, outputs)) return;
    dispatch({ type: actionTypes.SPEAK_OUTPUTS_SET, outputs } satisfies SpeakOutputsSetAction);
    dispatch(speakRefreshActiveOutput());

    const came = (route: AudioRoute) => !previous.includes(route) && outputs.includes(route);
    const went = (route: AudioRoute) => previous.includes(route) && !outputs.includes(route);
    const preferred = settings.localPrefs?.audioOutput;
    if (preferred === 'bluetooth') {
      if (came('bluetooth')) return void dispatch(operations.alertShow('bluetoothConnected'));
      if (went('bluetooth')) return void dispatch(operations.alertShow('bluetoothDisconnected'));
    }
    if (preferred === 'headphones') {
      if (came('headphones')) return void dispatch(operations.alertShow('headsetConnected'));
      if (went('headphones')) return void dispatch(operations.alertShow('headsetDisconnected'));
    }
    if (came('bluetooth')) dispatch(operations.alertShow('bluetoothAvailable'));
  };
}

/** Reads the routes, and follows their changes for the life of the app. */
export function speakStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      const audio = player();
      dispatch(speakSetAvailableOutputs(await audio.getAvailableOutputs()));
      if (audio.listenerCount('OUTPUT_CHANGE') === 0) {
        audio.addListener('OUTPUT_CHANGE', ({ outputs }) => dispatch(speakSetAvailableOutputs(outputs)));
      }
    } catch (error) {
      log('speak', 'Error reading audio outputs:', failureText(error));
      dispatch(speakError(error));
    }
  };
}

/** The driver's choice of output. */
export function speakSetAudioOutput(output: AudioOutput): AppThunk {
  return (dispatch) => {
    dispatch(operations.settingsUpdateLocalPref('audioOutput', output));
    dispatch(speakRefreshActiveOutput());
  };
}

/** The key the speech service checks: SHA-256 over the secret, the language and the phrase. */
export function speakKey(secret: string, phrase: string): Promise<string> {
  return sha256Hex(`${secret}|${SPEAK_LANGUAGE}|${phrase}`);
}

/**
 * The request address up to its key, which comes last. Each value is encoded on its own, so a
 * phrase holding '#', '&' or '+' reaches the service whole and matches the key made over it.
 */
export function speakAddressWithoutKey(phrase: string): string {
  const query = encodeQuery({ phrase, lang: SPEAK_LANGUAGE });
  return `${removeTrailingSlash(environment.ROVANTA_SPEECH_URL)}/speak?${query}`;
}

/** Fetches the audio of a phrase from the speech service and plays it on the effective output. */
export function speakSay(phrase: string | null | undefined): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const output = effectiveOutput(state);
    if (!phrase) {
      log('speak', 'Not speaking; phrase is empty');
      return;
    }
    const { lastPhrase, lastPhraseAt } = state.speak;
    const at = now();
    if (phrase === lastPhrase && lastPhraseAt !== undefined && lastPhraseAt > at - SPEAK_REPEAT_MS) {
      log('speak', 'Not speaking; phrase is duplicate of previous');
      return;
    }
    log('speak', `Speaking phrase '${phrase}'; previous phrase: '${lastPhrase}'`);
    void dispatch(
      operations.analyticsTrackEvent('speak', 'phrase', {
        phrase,
        phrase_length: phrase.length,
        provider: 'rovanta',
      }),
    );
    void operations.persistSetValue('speak.lastPhrase', phrase).catch(() => undefined);
    void operations.persistSetValue('speak.lastPhraseAt', at).catch(() => undefined);
    dispatch({ type: actionTypes.SPEAK_START, lastPhrase: phrase, lastPhraseAt: at } satisfies SpeakStartAction);

    speakHandles.issued += 1;
    const ticket = speakHandles.issued;
    let audioUrl: string;
    try {
      const addressWithoutKey = speakAddressWithoutKey(phrase);
      const key = await speakKey(environment.ROVANTA_SPEECH_SECRET, phrase);
      log('speak', `Requesting audio link url at '${addressWithoutKey}'`);
      const reply = await fetch(`${addressWithoutKey}&${encodeQuery({ key })}`, {
        credentials: 'omit',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (!reply.ok) throw new Error(`Audio link url response: ${reply.status}`);
      audioUrl = reply.url;
      void reply.body?.cancel().catch(() => undefined);
    } catch (error) {
      log('speak', `Error getting audio link url: ${failureText(error)}`);
      dispatch(speakError(error));
      return;
    }
    // Requests end in any order; a phrase overtaken by a later one is stale and never played after it.
    if (ticket < speakHandles.played) {
      log('speak', `Not playing audio for '${phrase}'; a newer phrase was played first`);
      return;
    }
    speakHandles.played = ticket;
    log('speak', `Playing audio file at ${audioUrl}: '${phrase}' to ${output}`);
    if (__DEV__) recordForTests(phrase);
    try {
      const result = await player().play(audioUrl, phrase, output);
      log('speak', 'Success playing audio: ', result);
    } catch (error) {
      log('speak', `Error playing audio: ${failureText(error)}`);
      dispatch(speakError(error));
    }
  };
}

/** Ends what is being said and forgets the last phrase, so it may be said again at once. */
export function speakStop(): AppThunk {
  return (dispatch) => {
    try {
      void player()
        .stop()
        .catch(() => undefined);
    } catch {
      // a missing player has nothing to stop
    }
    dispatch({ type: actionTypes.SPEAK_STOP } satisfies SpeakAction);
  };
}
