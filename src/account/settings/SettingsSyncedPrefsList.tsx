/*
 * Turns a fixed table of truck preferences into accordion rows with a scrolling picker in each.
 * The table names the preference and the lookup list it is chosen from; the stored value is
 * matched against that list to find the selected row. A press dispatches the preference key with
 * the whole lookup row, and the changed slice comes back through the selectors to move the
 * selection. The open row is the caller's state, passed in as a slug.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { SegmentedControl, type SegmentedControlOption } from '@/ui/components';
import type { ImageKey } from '@/ui/images/catalogue';
import type { SyncedPrefLookupItem, SyncedPrefs, SyncedPrefsLookups } from './reducer';
import { SettingsBaseListItem } from './SettingsBaseListItem';
import { useSettingsSyncedPrefs, useSettingsSyncedPrefsLookups } from './selectors';

interface SyncedRow {
  /**
   * Serves both as the accordion slug and as the key under which the preference is read and
   * updated.
   */
  slug: keyof SyncedPrefs;
  title: string;
  imageKey: ImageKey;
  /**
   * Must name the list whose rows hold this preference's values, or the match fails and falls back
   * to that list's default.
   */
  list: keyof SyncedPrefsLookups;
}

/**
 * The array order is the order on screen.
 */
export const SYNCED_PREF_ROWS: readonly SyncedRow[] = [
  { slug: 'equipmentTypeId', title: 'Trailer Type', imageKey: 'assets/icons/trailer-type', list: 'equipmentTypes' },
  {
    slug: 'equipmentLengthId',
    title: 'Trailer Length',
    imageKey: 'assets/icons/trailer-length',
    list: 'equipmentLengths',
  },
  { slug: 'equipmentHeightId', title: 'Truck Height', imageKey: 'assets/icons/truck-height', list: 'equipmentHeights' },
  { slug: 'equipmentWeightId', title: 'Truck Weight', imageKey: 'assets/icons/truck-weight', list: 'equipmentWeights' },
  { slug: 'hazmatClassId', title: 'Hazmat', imageKey: 'assets/icons/hazmat', list: 'hazmatClasses' },
  {
    slug: 'equipmentCommercialTypeId',
    title: 'Commercial Vehicle',
    imageKey: 'assets/icons/commercial',
    list: 'commercialTypes',
  },
  { slug: 'fuelTypeId', title: 'Fuel Type', imageKey: 'assets/icons/fuel-type', list: 'fuelTypes' },
  { slug: 'avoidTollways', title: 'Toll Roads', imageKey: 'assets/icons/toll-roads', list: 'avoidTollways' },
];

/**
 * An id of 0 counts as a key, since only undefined and null fall back to the slug. The toll rows
 * have no id, so their keys are the slugs true and false.
 */
const keyOf = (row: SyncedPrefLookupItem) => (row.id !== undefined && row.id !== null ? row.id : row.slug);

/** The option row that matches the preference, else the list's default row. */
export function syncedPrefMatch(
  list: readonly SyncedPrefLookupItem[] | undefined,
  value: unknown,
): SyncedPrefLookupItem | undefined {
  const rows = list ?? [];
  // Both sides are compared as text, so a stored "3" finds the row with id 3, and a stored false
  // finds the toll row "Normal". An unset toll choice becomes "undefined", matches neither "true"
  // nor "false", and takes the default row "Avoid".
  return rows.find((row) => String(keyOf(row)) === String(value)) ?? rows.find((row) => row.default === true);
}

/**
 * Carries the lookup row along, because the selection test and the update both need the row and
 * not just its id.
 */
type Option = SegmentedControlOption & { row: SyncedPrefLookupItem };

export interface SettingsSyncedPrefsListProps {
  openSlug?: string;
  onPressRow(slug: string): void;
}

/** The eight truck preferences, each with its picker; six loading rows until the lists arrive. */
export const SettingsSyncedPrefsList = memo(function SettingsSyncedPrefsList({
  openSlug,
  onPressRow,
}: SettingsSyncedPrefsListProps) {
  const dispatch = useAppDispatch();
  const prefs = useSettingsSyncedPrefs();
  const lookups = useSettingsSyncedPrefsLookups();
  // Match and options are derived from the same list in one step, so the selected option can be
  // found by object identity.
  const rows = useMemo(
    () =>
      SYNCED_PREF_ROWS.map((row) => {
        const list = lookups?.[row.list] ?? [];
        const match = syncedPrefMatch(list, prefs?.[row.slug]);
        // The index stands in as id only for a row with neither id nor slug; a missing display
        // text becomes an empty label.
        const options: Option[] = list.map((item, index) => ({
          id: String(keyOf(item) ?? index),
          label: item.display ?? '',
          row: item,
        }));
        return { row, match, options };
      }),
    [lookups, prefs],
  );
  // Without lists there is nothing to choose from, so these rows do not open and their press does
  // nothing.
  if (!lookups) {
    return (
      <View>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <SettingsBaseListItem
            key={index}
            slug={`loading-${index}`}
            title=""
            imageKey="assets/icons/placeholder"
            collapsible={false}
            onPress={noop}
          />
        ))}
      </View>
    );
  }
  // The row text prefers the short name over the display text, while the options always show the
  // display text. The dispatched promise can be dropped because the update operation reports its
  // own failures.
  return (
    <View>
      {rows.map(({ row, match, options }, index) => (
        <SettingsBaseListItem
          key={row.slug}
          slug={row.slug}
          openSlug={openSlug}
          title={row.title}
          valueText={match ? (match.shortName ?? match.display) : undefined}
          imageKey={row.imageKey}
          divider={index < rows.length - 1}
          onPress={onPressRow}
        >
          <SegmentedControl
            kind="horizontal-scroll"
            options={options}
            isSelected={(option) => option.row === match}
            onPress={(option) => void dispatch(operations.settingsUpdateSyncedPref(row.slug, option.row))}
          />
        </SettingsBaseListItem>
      ))}
    </View>
  );
});

/**
 * A hoisted declaration, so the component above can use it, with one identity for all loading
 * rows.
 */
function noop() {}
