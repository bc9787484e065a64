/*
 * Turns three equipment rows of the account settings into one set of truck limits, passing each
 * row through the same check, so that a limit is either a finite number or undefined.
 */
import type { SyncedPrefLookupItem } from '@/account/settings/reducer';
import {
  settingsCurrentEquipmentHeightSelector,
  settingsCurrentEquipmentLengthSelector,
  settingsCurrentEquipmentWeightSelector,
} from '@/account/settings/selectors';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { TruckLimits } from './roadFeatures';

// the server sends some row values as text
function rowValue(row: SyncedPrefLookupItem | undefined): number | undefined {
  // Text such as "80000" becomes 80000; text that is no number becomes NaN, which the next check
  // turns into undefined.
  const value = typeof row?.value === 'string' ? Number(row.value) : row?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The `value` of the truck's current weight, height and length rows. */
export const truckLimitsSelector = createObjectDeepSelector(
  [
    settingsCurrentEquipmentWeightSelector,
    settingsCurrentEquipmentHeightSelector,
    settingsCurrentEquipmentLengthSelector,
  ],
  (weight, height, length): TruckLimits => ({
    weight: rowValue(weight),
    height: rowValue(height),
    length: rowValue(length),
  }),
);
