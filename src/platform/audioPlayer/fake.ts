/*
 * An audio player for tests that makes no sound: it records what was asked of it and shares its
 * route handling with the browser player. Only the speaker is connected at first, and isPlaying()
 * answers false even after a play.
 */
import { createRoutes } from './routes';
import type { AudioOutput, AudioPlayerLayer, AudioRoute } from './types';

export interface FakeAudioPlayer extends AudioPlayerLayer {
  /** Every play asked for, in order. */
  played: { url: string; phrase: string; output: AudioOutput }[];
  stops: number;
  /** Connects or disconnects a route, sending "OUTPUT_CHANGE". */
  setRoute(route: AudioRoute, present: boolean): void;
  /** The next play fails with the error. */
  failNextPlay(error: Error): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const routes = createRoutes(['speaker']);
  let failure: Error | undefined;
  const fake: FakeAudioPlayer = {
    played: [],
    stops: 0,
    async play(url, phrase, output) {
      fake.played.push({ url, phrase, output });
      // The request is already recorded, so a failed play is listed too. Clearing the error before
      // throwing limits it to one play.
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      return { played: true };
    },
    async stop() {
      fake.stops += 1;
    },
    getAvailableOutputs: async () => routes.get(),
    isPlaying: async () => false,
    addListener: (_event, listener) => routes.addListener(listener),
    listenerCount: () => routes.count(),
    setRoute: routes.set,
    failNextPlay(error) {
      failure = error;
    },
  };
  return fake;
}
