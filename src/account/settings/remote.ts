import type { SyncedPrefLookupItem, SyncedPrefsLookups } from './reducer';

/**
 * Where the truck preferences and their option lists come from: the seven list
 * calls of the API's truck-setting groups and the user's metas. Those calls are
 * not part of this build yet, so every load ends with its error (nothing is
 * stored, the screens keep their loading state) until they are.
 */
export type ServerListName = Exclude<keyof SyncedPrefsLookups, 'avoidTollways'>;

export const SERVER_LIST_NAMES: readonly ServerListName[] = [
  'equipmentTypes',
  'equipmentLengths',
  'equipmentHeights',
  'equipmentWeights',
  'hazmatClasses',
  'commercialTypes',
  'fuelTypes',
];

export class TruckPreferencesUnavailableError extends Error {
  override readonly name = 'TruckPreferencesUnavailableError';
}

export async function fetchServerList(name: ServerListName): Promise<SyncedPrefLookupItem[]> {
  throw new TruckPreferencesUnavailableError(`The '${name}' list cannot be fetched in this build`);
}

export async function fetchUserMetas(): Promise<Record<string, unknown>> {
  throw new TruckPreferencesUnavailableError('The user metas cannot be fetched in this build');
}
