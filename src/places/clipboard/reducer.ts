import type { UnknownAction } from 'redux';

export interface ClipboardState {
  string: string | null;
  place: Record<string, unknown> | null;
}

export const initialState: ClipboardState = { string: null, place: null };

export function reducer(state: ClipboardState = initialState, _action: UnknownAction): ClipboardState {
  return state;
}
