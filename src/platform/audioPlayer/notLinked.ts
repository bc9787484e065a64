import type { OperatingSystem } from '@/platform/profile/types';
import type { AudioPlayerLayer } from './types';

/** What every use of a missing audio player throws. */
export function audioPlayerNotLinkedMessage(os: OperatingSystem): string {
  return [
    "The package '@rovanta/audio-player' doesn't seem to be linked. Make sure:",
    '',
    ...(os === 'ios' ? ["- You have run 'pod install'"] : []),
    '- You rebuilt the app after installing the package',
    '- You are not using Expo Go',
  ].join('\n');
}

/** The player as it is when the module is missing: every use throws the not-linked error. */
export function createMissingAudioPlayer(os: OperatingSystem): AudioPlayerLayer {
  const fail = (): never => {
    throw new Error(audioPlayerNotLinkedMessage(os));
  };
  return {
    play: async () => fail(),
    stop: async () => fail(),
    getAvailableOutputs: async () => fail(),
    isPlaying: async () => fail(),
    addListener: fail,
    listenerCount: fail,
  };
}
