/*
 * Draws the pickers for the device preferences, along with the hint texts and the company fuel
 * chain filter they rely on. Each picker turns its lookup rows into options, marks the one equal
 * to the effective value and dispatches an operation on press; the new value returns through the
 * selectors. Stored and effective values are kept apart because they can differ, for example when
 * a stored output is not connected. The audio picker goes through the speech operation, the others
 * through settingsUpdateLocalPref.
 */
import { memo, useCallback, useMemo } from 'react';
import { type TextStyle, View } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { usePermissionNotifications } from '@/device/permission/selectors';
import {
  useSpeakBluetoothAvailable,
  useSpeakHeadphonesAvailable,
  useSpeakSpeakerAvailable,
} from '@/device/speak/selectors';
import type { AudioOutput } from '@/platform/audioPlayer/types';
import { Label, SegmentedControl, type SegmentedControlOption } from '@/ui/components';
import type { ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import type { LocalPrefLookupItem, LocalPrefs } from './reducer';
import {
  useEffectiveLocalPrefs,
  useSettingsLocalPrefs,
  useSettingsLocalPrefsLookups,
  useSettingsParentUserSettings,
} from './selectors';

interface PickerOption extends SegmentedControlOption {
  /**
   * The slug that is compared and saved; for fuel chains it can differ from the option's id.
   */
  value: string | undefined;
}

export interface SettingsPickerProps {
  /** The background the picker is drawn over, which decides its selected fill. */
  appearsOverBgKind?: BackgroundKind;
}

/**
 * Keyed by colour scheme slug; a slug without an entry gets no icon.
 */
const COLOR_SCHEME_GRAPHICS: Record<string, ImageKey> = {
  light: 'graphics/settings/color-scheme.scheme-light' as ImageKey,
  dark: 'graphics/settings/color-scheme.scheme-dark' as ImageKey,
  auto: 'graphics/settings/color-scheme.scheme-auto' as ImageKey,
};

/** The hint under the audio picker, by what is connected. */
export function audioOutputHint(bluetooth: boolean, headphones: boolean): string | undefined {
  // The hint names only what is missing. With both connected the result is undefined and no hint
  // is drawn.
  if (!bluetooth && !headphones) return 'To hear audio over Bluetooth or headphones, connect an appropriate device.';
  if (bluetooth && !headphones) return 'To hear audio through headphones, connect headphones to your device.';
  if (!bluetooth && headphones) return 'To hear audio over Bluetooth, connect a Bluetooth device.';
  return undefined;
}

/** The text under the turn-notification picker follows the stored value, not the effective one. */
export function navNotificationsText(stored: string | undefined): string {
  // Anything but exactly 'on', an unset value included, gives the second text.
  return stored === 'on'
    ? 'When the app is in the background, Rovanta will show a notification before every turn.'
    : 'Rovanta will not show any notifications during navigation.';
}

/** The fuel chains the driver's company set: in list order, by the host settings' ids. */
export function companyFuelChains(
  chains: readonly LocalPrefLookupItem[] | undefined,
  companyIds: readonly (number | string)[] | undefined,
): LocalPrefLookupItem[] {
  // Ids may be numbers or text, so both sides become text: a company id 7 finds a row with id "7".
  // No ids at all gives an empty result.
  const ids = new Set((companyIds ?? []).map(String));
  // Keeps the original row objects, which SettingsFuelChainPreference relies on when it excludes
  // them by identity. A row without an id never counts as a company chain.
  return (chains ?? []).filter((row) => row.id !== undefined && ids.has(String(row.id)));
}

/**
 * Outside the tablet layout the hint is centred and held to a width of 300; in the tablet layout
 * it keeps the default alignment.
 */
function hintStyleOf(tablet: boolean): TextStyle {
  return tablet
    ? { opacity: theme.fadedTextOpacity, marginTop: theme.gutterSmall }
    : {
        opacity: theme.fadedTextOpacity,
        marginTop: theme.gutterSmall,
        textAlign: 'center',
        alignSelf: 'center',
        maxWidth: 300,
      };
}

function Hint({ text }: { text: string | undefined }) {
  // Read before the early return, so that the hook runs whether or not there is a text.
  const tablet = useClientIsTabletLayout();
  if (!text) return null;
  return <Label kind="bodySmall" text={text} style={hintStyleOf(tablet)} />;
}

/**
 * The row's own image wins over the fallback; with neither, the option has no icon.
 */
const iconOf = (row: LocalPrefLookupItem, fallback?: string) => {
  const key = row.imageKey ?? fallback;
  return key ? { imageKey: key as ImageKey, size: 'small' as const } : undefined;
};

export const SettingsColorScheme = memo(function SettingsColorScheme({ appearsOverBgKind }: SettingsPickerProps) {
  const dispatch = useAppDispatch();
  const lookups = useSettingsLocalPrefsLookups();
  const stored = useSettingsLocalPrefs()?.colorScheme;
  // Decides which option looks selected, while the stored value decides whether a press changes
  // anything.
  const effective = useEffectiveLocalPrefs().colorScheme;
  const options = useMemo<PickerOption[]>(
    () =>
      (lookups?.colorScheme ?? []).map((row) => ({
        id: row.slug,
        value: row.slug,
        label: row.label,
        icon: COLOR_SCHEME_GRAPHICS[row.slug] ? { imageKey: COLOR_SCHEME_GRAPHICS[row.slug] } : undefined,
      })),
    [lookups?.colorScheme],
  );
  const press = useCallback(
    (option: PickerOption) => {
      // Compares with the stored value, not the effective one. With nothing stored,
      // getEffectiveLocalPrefs gives 'auto', yet pressing Auto still saves it as the driver's own
      // choice.
      if (option.value === stored) return;
      void dispatch(operations.settingsUpdateLocalPref('colorScheme', option.value as LocalPrefs['colorScheme']));
    },
    [dispatch, stored],
  );
  return (
    <SegmentedControl
      kind="row"
      options={options}
      isSelected={(option) => option.value === effective}
      onPress={press}
      appearsOverBgKind={appearsOverBgKind}
    />
  );
});

export const SettingsAudioOutput = memo(function SettingsAudioOutput({ appearsOverBgKind }: SettingsPickerProps) {
  const dispatch = useAppDispatch();
  const lookups = useSettingsLocalPrefsLookups();
  const effective = useEffectiveLocalPrefs().audioOutput;
  const bluetooth = useSpeakBluetoothAvailable();
  const headphones = useSpeakHeadphonesAvailable();
  const speaker = useSpeakSpeakerAvailable();
  const options = useMemo<PickerOption[]>(() => {
    // Muting needs no device, so it can be chosen at any time.
    const available: Record<string, boolean> = { bluetooth, headphones, speaker, muted: true };
    // Only an explicit false disables an option, so a slug missing from the table above stays
    // enabled.
    return (lookups?.audioOutput ?? []).map((row) => ({
      id: row.slug,
      value: row.slug,
      label: row.label,
      icon: iconOf(row),
      disabled: available[row.slug] === false,
    }));
  }, [lookups?.audioOutput, bluetooth, headphones, speaker]);
  // Passes the output to the speech operation instead of writing the preference from here.
  const press = useCallback(
    (option: PickerOption) => dispatch(operations.speakSetAudioOutput(option.value as AudioOutput)),
    [dispatch],
  );
  // The selection shows the output in effect, while the hint depends only on what is connected,
  // whichever output is chosen.
  return (
    <View>
      <SegmentedControl
        kind="grid"
        options={options}
        isSelected={(option) => option.value === effective}
        onPress={press}
        appearsOverBgKind={appearsOverBgKind}
      />
      <Hint text={audioOutputHint(Boolean(bluetooth), Boolean(headphones))} />
    </View>
  );
});

export const SettingsNavNotifications = memo(function SettingsNavNotifications({
  appearsOverBgKind,
}: SettingsPickerProps) {
  const dispatch = useAppDispatch();
  const lookups = useSettingsLocalPrefsLookups();
  // Used only for the text below the picker; the selection follows the effective value.
  const stored = useSettingsLocalPrefs()?.navNotifications;
  const effective = useEffectiveLocalPrefs().navNotifications;
  const permission = usePermissionNotifications();
  // 'on' can be pressed only once the notification permission is granted, in line with
  // getEffectiveLocalPrefs, which turns 'on' into 'off' without it. 'off' stays available.
  const options = useMemo<PickerOption[]>(
    () =>
      (lookups?.navNotifications ?? []).map((row) => ({
        id: row.slug,
        value: row.slug,
        label: row.label,
        icon: iconOf(row),
        disabled: row.slug === 'on' && permission !== 'granted',
      })),
    [lookups?.navNotifications, permission],
  );
  const press = useCallback(
    (option: PickerOption) => void dispatch(operations.settingsUpdateLocalPref('navNotifications', option.value)),
    [dispatch],
  );
  return (
    <View>
      <SegmentedControl
        kind="grid"
        options={options}
        isSelected={(option) => option.value === effective}
        onPress={press}
        appearsOverBgKind={appearsOverBgKind}
      />
      <Hint text={navNotificationsText(stored)} />
    </View>
  );
});

export const SettingsFuelChainPreference = memo(function SettingsFuelChainPreference({
  appearsOverBgKind,
}: SettingsPickerProps) {
  const dispatch = useAppDispatch();
  const chains = useSettingsLocalPrefsLookups()?.fuelChains;
  const companyIds = useSettingsParentUserSettings()?.fuelChainCompanyIds;
  const stored = useSettingsLocalPrefs()?.preferredFuelChain;
  const effective = useEffectiveLocalPrefs().preferredFuelChain;
  // Leaves out the chains the company has set, so the driver picks only among the rest.
  const options = useMemo<PickerOption[]>(() => {
    // A set of row objects, not ids: it works because companyFuelChains returns the very rows of
    // this list.
    const company = new Set(companyFuelChains(chains, companyIds));
    return (chains ?? [])
      .filter((row) => !company.has(row))
      .map((row) => ({
        id: String(row.id ?? row.slug),
        value: row.slug,
        label: row.label,
        icon: iconOf(row, 'assets/icons/fuel-type'),
      }));
  }, [chains, companyIds]);
  // Pressing the stored chain again clears it: with 'a' stored, pressing 'a' sends undefined,
  // which removes the key, while pressing 'b' saves 'b'. The stored value must stay in the
  // dependencies, or a press would be compared with an outdated choice.
  const press = useCallback(
    (option: PickerOption) =>
      void dispatch(
        operations.settingsUpdateLocalPref('preferredFuelChain', option.value === stored ? undefined : option.value),
      ),
    [dispatch, stored],
  );
  // When the preference is unset or its chain is not among the options, none is marked as
  // selected.
  return (
    <SegmentedControl
      kind="grid"
      options={options}
      isSelected={(option) => option.value === effective}
      onPress={press}
      appearsOverBgKind={appearsOverBgKind}
    />
  );
});
