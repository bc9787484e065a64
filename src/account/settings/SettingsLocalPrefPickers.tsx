/*
 * Turns the lookup rows in the store into segmented controls for the colour scheme and the audio
 * output. Both share one hook, which supplies the options, the selection test and the press
 * handler; the components differ in their preference key and layout. A press dispatches an update,
 * and the new selection comes back through the preference selector.
 */
import { memo, useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '@/app/store/types';
import { SegmentedControl, type SegmentedControlOption } from '@/ui/components/selection';
import type { ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { settingsUpdateLocalPref } from './operations';
import type { LocalPrefLookupItem, LocalPrefs } from './reducer';
import { useEffectiveLocalPrefs, useSettingsLocalPrefsLookups } from './selectors';

interface PickerProps {
  appearsOverBgKind?: BackgroundKind;
}

type Option = SegmentedControlOption & { slug: string };

/**
 * Missing rows give an empty list, which the pickers take as nothing to draw. A row without an
 * imageKey gets no icon property at all, instead of one set to undefined.
 */
function optionsOf(rows: readonly LocalPrefLookupItem[] | undefined): Option[] {
  return (rows ?? []).map((row) => ({
    id: row.slug,
    slug: row.slug,
    label: row.label,
    ...(row.imageKey ? { icon: { imageKey: row.imageKey as ImageKey } } : {}),
  }));
}

function useLocalPrefPicker(key: 'colorScheme' | 'audioOutput') {
  const dispatch = useDispatch<AppDispatch>();
  const lookups = useSettingsLocalPrefsLookups();
  // The selection shows the preference in effect, which need not be the stored one.
  const prefs = useEffectiveLocalPrefs();
  const options = useMemo(() => optionsOf(lookups?.[key]), [lookups, key]);
  const current = prefs[key];
  const isSelected = useCallback((option: Option) => option.slug === current, [current]);
  // The option already selected is dispatched as well; what a repeated press means is left to the
  // operation. The cast is needed because an option's slug is typed as a plain string.
  const onPress = useCallback(
    (option: Option) => void dispatch(settingsUpdateLocalPref(key, option.slug as LocalPrefs[typeof key])),
    [dispatch, key],
  );
  return { options, isSelected, onPress };
}

/** The colour-scheme choice over the lookup rows the settings load brought. */
export const SettingsColorScheme = memo(function SettingsColorScheme({ appearsOverBgKind }: PickerProps) {
  const picker = useLocalPrefPicker('colorScheme');
  // Until the lookups arrive there are no options, and an empty control is not drawn.
  if (!picker.options.length) return null;
  return <SegmentedControl kind="row" appearsOverBgKind={appearsOverBgKind} {...picker} />;
});

/** The spoken-output choice over the lookup rows the settings load brought. */
export const SettingsAudioOutput = memo(function SettingsAudioOutput({ appearsOverBgKind }: PickerProps) {
  const picker = useLocalPrefPicker('audioOutput');
  if (!picker.options.length) return null;
  return <SegmentedControl kind="grid" appearsOverBgKind={appearsOverBgKind} {...picker} />;
});
