import type { UnknownAction } from 'redux';

export interface VersionEntry {
  version: string;
  date: string;
}

export interface VersionState {
  updateModalOpen: boolean;
  dismissedVersion: string | null;
  dismissedDate: string | null;
  lastDate: string | null;
  latest: VersionEntry | null;
}

export const initialState: VersionState = {
  updateModalOpen: false,
  dismissedVersion: null,
  dismissedDate: null,
  lastDate: null,
  latest: null,
};

export function reducer(state: VersionState = initialState, _action: UnknownAction): VersionState {
  return state;
}
