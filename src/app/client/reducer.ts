import { Dimensions } from 'react-native';
import type { UnknownAction } from 'redux';

export interface ClientInset {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface ClientState {
  portrait: boolean;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  inset: ClientInset;
  schemeIsDark: boolean;
}

const screenSize = Dimensions.get('screen');
const windowSize = Dimensions.get('window');

export const initialState: ClientState = {
  portrait: true,
  screenWidth: screenSize.width,
  screenHeight: screenSize.height,
  windowWidth: windowSize.width,
  windowHeight: windowSize.height,
  inset: { top: 0, bottom: 0, left: 0, right: 0 },
  schemeIsDark: false,
};

export function reducer(state: ClientState = initialState, _action: UnknownAction): ClientState {
  return state;
}
