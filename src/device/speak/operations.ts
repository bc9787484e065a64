import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

/** Reads the audio outputs; there is no audio-output facility yet. */
export function speakStartupActive(): AppThunk {
  return () => {
    log('speak', 'No audio outputs to read');
  };
}
