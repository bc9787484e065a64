import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { TruckLimits } from './roadFeatures';

type Row = { id?: unknown; default?: boolean; value?: unknown } | null | undefined;

// the chosen row, else the table's default one
function rowValue(rows: readonly Row[] | undefined, id: unknown): number | undefined {
  if (!Array.isArray(rows)) return undefined;
  const row = rows.find((entry) => entry?.id === id) ?? rows.find((entry) => entry?.default === true);
  const value = typeof row?.value === 'string' ? Number(row.value) : row?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The `value` of the truck's current weight, height and length rows. */
export const truckLimitsSelector = createObjectDeepSelector(
  [(state: RootState) => state.settings.syncedPrefsLookups, (state: RootState) => state.settings.syncedPrefs],
  (lookups, prefs): TruckLimits => ({
    weight: rowValue(lookups?.equipmentWeights, prefs?.equipmentWeightId),
    height: rowValue(lookups?.equipmentHeights, prefs?.equipmentHeightId),
    length: rowValue(lookups?.equipmentLengths, prefs?.equipmentLengthId),
  }),
);
