/** An audio route the device can play to. */
export type AudioRoute = 'bluetooth' | 'headphones' | 'speaker';

/** A route, or 'muted' for none. */
export type AudioOutput = AudioRoute | 'muted';

export interface AudioOutputChange {
  outputs: AudioRoute[];
}

/** The app's own audio player: plays speech audio and follows the audio routes. */
export interface AudioPlayerLayer {
  /** Plays the audio at the address to the output; the result is only for logs. */
  play(url: string, phrase: string, output: AudioOutput): Promise<unknown>;
  stop(): Promise<void>;
  getAvailableOutputs(): Promise<AudioRoute[]>;
  isPlaying(): Promise<boolean>;
  /** Follows "OUTPUT_CHANGE": the set of routes changed. */
  addListener(event: 'OUTPUT_CHANGE', listener: (change: AudioOutputChange) => void): () => void;
  listenerCount(event: 'OUTPUT_CHANGE'): number;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    audioPlayer: AudioPlayerLayer;
  }
}
