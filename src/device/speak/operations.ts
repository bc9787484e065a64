import { actionTypes } from '@/app/actionTypes';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Reads the audio outputs; there is no audio-output facility yet. */
export function speakStartupActive(): AppThunk {
  return () => {
    log('speak', 'No audio outputs to read');
  };
}

/** Ends what is being said and forgets the last phrase, so it may be said again at once. */
export function speakStop(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SPEAK_STOP });
  };
}

export type AudioOutput = 'bluetooth' | 'headphones' | 'speaker' | 'muted';

/** Switches spoken output to another audio output; there is no audio-output facility yet. */
export function speakSetAudioOutput(output: AudioOutput): AppThunk {
  return () => {
    log('speak', 'Audio output asked', output);
  };
}
