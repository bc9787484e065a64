import { createRoutes } from './routes';
import type { AudioPlayerLayer, AudioRoute } from './types';

/** The event a development page fires to connect or disconnect a route: detail {route, present}. */
export const DEV_AUDIO_ROUTE_EVENT = 'rovanta-dev-audio-route';

declare const __DEV__: boolean;

type Host = Pick<Window, 'addEventListener'>;
type MakeAudio = (url: string) => Pick<HTMLAudioElement, 'play' | 'pause' | 'paused' | 'ended'>;

/**
 * Plays through one `HTMLAudioElement` at a time. A page cannot choose or list audio routes, so it
 * reports the speaker alone and plays every route there; 'muted' plays nothing.
 */
export function createBrowserAudioPlayer(
  host: Host = window,
  makeAudio: MakeAudio = (url) => new Audio(url),
): AudioPlayerLayer {
  const routes = createRoutes(['speaker']);
  let current: ReturnType<MakeAudio> | undefined;
  if (__DEV__) {
    host.addEventListener(DEV_AUDIO_ROUTE_EVENT, (event) => {
      const detail = (event as CustomEvent<{ route?: unknown; present?: unknown }>).detail;
      const route = detail?.route;
      if (route === 'bluetooth' || route === 'headphones' || route === 'speaker') {
        routes.set(route as AudioRoute, detail.present !== false);
      }
    });
  }
  return {
    async play(url, _phrase, output) {
      if (output === 'muted') return { played: false, output };
      current?.pause();
      const audio = makeAudio(url);
      current = audio;
      await audio.play();
      return { played: true, output };
    },
    async stop() {
      current?.pause();
      current = undefined;
    },
    getAvailableOutputs: async () => routes.get(),
    isPlaying: async () => current !== undefined && !current.paused && !current.ended,
    addListener: (_event, listener) => routes.addListener(listener),
    listenerCount: () => routes.count(),
  };
}
