/*
 * Shows the map and audio pickers in one partial overlay, one padded section under the other.
 * Whether it is open lives in the settings slice, not here: closing dispatches
 * `settingsMapOpen(false)`, and the changed flag comes back through the selector. The pickers are
 * given only a background kind, so the card holds none of their values.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { settingsMapOpen } from '@/account/settings/operations';
import { SettingsAudioOutput, SettingsColorScheme } from '@/account/settings/pickers';
import { useSettingsMapSettingsOpen } from '@/account/settings/selectors';
import { useAppDispatch } from '@/app/store/hooks';
import { PartialOverlay } from '@/sheets/overlays';
import { SheetPlaceHelperSection } from '@/ui/components/cards';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { SettingsMapDisplay, SettingsMapLayers } from './SettingsMap';

const styles = createStyles({
  column: { gap: theme.gutter },
  section: { padding: theme.gutter },
});

/**
 * One constant for the four pickers, so they agree on the background they lie on.
 */
const OVER = 'backgroundSecondary' as const;

/** The "Display & audio" card: base display, map layers, colour scheme and spoken output. */
export const PartialOverlayMapSettings = memo(function PartialOverlayMapSettings() {
  const dispatch = useAppDispatch();
  const open = useSettingsMapSettingsOpen();
  // Changes only the flag in the store; the overlay then gets `open` as false on the next render.
  const close = useCallback(() => dispatch(settingsMapOpen(false)), [dispatch]);
  return (
    <PartialOverlay testID="overlay-map-settings" open={open} title="Display & audio" onClose={close}>
      <View style={styles.column}>
        <SheetPlaceHelperSection contentsStyle={styles.section}>
          <SettingsMapDisplay appearsOverBgKind={OVER} />
        </SheetPlaceHelperSection>
        <SheetPlaceHelperSection contentsStyle={styles.section}>
          <SettingsMapLayers appearsOverBgKind={OVER} />
        </SheetPlaceHelperSection>
        <SheetPlaceHelperSection contentsStyle={styles.section}>
          <SettingsColorScheme appearsOverBgKind={OVER} />
        </SheetPlaceHelperSection>
        <SheetPlaceHelperSection contentsStyle={styles.section}>
          <SettingsAudioOutput appearsOverBgKind={OVER} />
        </SheetPlaceHelperSection>
      </View>
    </PartialOverlay>
  );
});
