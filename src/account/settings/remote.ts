/*
 * Wraps the API calls for truck preferences and checks the outer shape of the replies, so callers
 * get an array or an object or else a rejected promise. The rows and fields inside are passed on
 * unchecked.
 */
import { api } from '@/api/api';
import { fetchUserMetas as fetchMetas, updateUserMetas as updateMetas } from '@/api/shared/account';
import type { SyncedPrefLookupItem, SyncedPrefs, SyncedPrefsLookups } from './reducer';

/** Where the truck preferences and their option lists come from: seven lists and the user's metas. */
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

/**
 * Functions rather than promises, so a request starts when its list is asked for and not on
 * import.
 */
const LIST_CALLS: Record<ServerListName, () => Promise<unknown>> = {
  equipmentTypes: () => api.equipmentTypes.list(),
  equipmentLengths: () => api.equipmentLengths.list(),
  equipmentHeights: () => api.equipmentHeights.list(),
  equipmentWeights: () => api.equipmentWeights.list(),
  hazmatClasses: () => api.hazmatClasses.list(),
  commercialTypes: () => api.equipmentCommercialTypes.list(),
  fuelTypes: () => api.fuelTypes.list(),
};

export async function fetchServerList(name: ServerListName): Promise<SyncedPrefLookupItem[]> {
  const rows = await LIST_CALLS[name]();
  // Rejects here, where the list's name is known, instead of letting a later search over the rows
  // fail.
  if (!Array.isArray(rows)) throw new TypeError(`The '${name}' list is no list`);
  return rows as SyncedPrefLookupItem[];
}

export async function fetchUserMetas(): Promise<Record<string, unknown>> {
  const metas = await fetchMetas();
  // An empty or non-object reply reads as no metas set; a failed request still rejects.
  return typeof metas === 'object' && metas !== null ? metas : {};
}

export async function updateUserMetas(metas: Partial<SyncedPrefs>): Promise<void> {
  await updateMetas(metas as Record<string, unknown>);
}
