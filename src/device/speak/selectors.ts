import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { AudioRoute } from '@/platform/audioPlayer/types';

const EMPTY: AudioRoute[] = [];

export const speakOutputsSelector = createObjectDeepSelector(
  [(state: RootState) => state.speak.outputs],
  (outputs) => outputs ?? EMPTY,
);
export const speakBluetoothAvailableSelector = (state: RootState) => speakOutputsSelector(state).includes('bluetooth');
export const speakHeadphonesAvailableSelector = (state: RootState) =>
  speakOutputsSelector(state).includes('headphones');
export const speakSpeakerAvailableSelector = (state: RootState) => speakOutputsSelector(state).includes('speaker');

export const useSpeakOutputs = () => useSelector(speakOutputsSelector);
export const useSpeakBluetoothAvailable = () => useSelector(speakBluetoothAvailableSelector);
export const useSpeakHeadphonesAvailable = () => useSelector(speakHeadphonesAvailableSelector);
export const useSpeakSpeakerAvailable = () => useSelector(speakSpeakerAvailableSelector);
