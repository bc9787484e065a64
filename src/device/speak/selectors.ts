/*
 * Gives components the audio routes of the speak slice, as selectors and as hooks built on them.
 * The availability checks read through the list selector, so its fallback for a missing list
 * covers them too and includes has an array to work on.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { AudioRoute } from '@/platform/audioPlayer/types';

/**
 * Kept outside the selector so that a missing list yields the same array each time; a literal []
 * there would be a new reference at every evaluation.
 */
const EMPTY: AudioRoute[] = [];

export const speakOutputsSelector = createObjectDeepSelector(
  [(state: RootState) => state.speak.outputs],
  (outputs) => outputs ?? EMPTY,
);
export const speakBluetoothAvailableSelector = (state: RootState) => speakOutputsSelector(state).includes('bluetooth');
export const speakHeadphonesAvailableSelector = (state: RootState) =>
  speakOutputsSelector(state).includes('headphones');
export const speakSpeakerAvailableSelector = (state: RootState) => speakOutputsSelector(state).includes('speaker');

export const useSpeakOutputs = () => useAppSelector(speakOutputsSelector);
export const useSpeakBluetoothAvailable = () => useAppSelector(speakBluetoothAvailableSelector);
export const useSpeakHeadphonesAvailable = () => useAppSelector(speakHeadphonesAvailableSelector);
export const useSpeakSpeakerAvailable = () => useAppSelector(speakSpeakerAvailableSelector);
