/*
 * Lays out the settings overlay and owns the one piece of state its two lists share, the slug of
 * the open row. Opening, closing, the profile and feedback all go through dispatched operations,
 * and the overlay follows the open flag in the store. Embedded, the page drops its profile action,
 * the sign-in footer and the feedback button.
 */
import { memo, useCallback, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { FullOverlay } from '@/sheets/overlays';
import { Button, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { useGlobal } from '../version/selectors';
import { SettingsLocalPrefsList } from './SettingsLocalPrefsList';
import { SettingsSyncedPrefsList } from './SettingsSyncedPrefsList';

const openSelector = (s: RootState): boolean => s.settings.open === true;
/**
 * Reduces the user to a boolean, so changes to the user's details do not re-render the page; only
 * signing in or out does.
 */
const hasUserSelector = (s: RootState): boolean => Boolean(s.auth.user);
const userAsset = buildIAsset('assets/icons/user');
const body: ViewStyle = { paddingVertical: theme.gutter, gap: theme.gutterSmall };
const sectionTitle = { paddingHorizontal: theme.gutter };
const gap: ViewStyle = { height: theme.gutterBig };
const feedbackWrap: ViewStyle = { paddingHorizontal: theme.gutter };
const versionText = { opacity: theme.fadedTextOpacity, textAlign: 'center' as const };

/** The "Settings" page: truck routing, device preferences, feedback and the version. */
export const FullOverlaySettings = memo(function FullOverlaySettings() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const hasUser = useAppSelector(hasUserSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const { versionDisplay } = useGlobal();
  // the open row outlives a closing, so the page opens again as it was left
  const [openSlug, setOpenSlug] = useState<string | undefined>(undefined);
  // One slug for both lists is what keeps a single row open. With row A open, pressing B stores B,
  // and pressing B again stores undefined. The updater form reads the latest slug without
  // depending on it, so the callback stays the same and the memoized lists are not re-rendered on
  // its account.
  const pressRow = useCallback((slug: string) => setOpenSlug((current) => (current === slug ? undefined : slug)), []);
  const close = useCallback(() => dispatch(operations.settingsOpen(false)), [dispatch]);
  // Serves both the header's profile action and the sign-in footer; the same operation is
  // dispatched with or without a user.
  const openProfile = useCallback(() => dispatch(operations.authOpenProfile()), [dispatch]);
  // The argument is kept as the feedback source and sent along with the submission. The operation
  // itself also refuses to open while embedded, in line with the hidden button.
  const openFeedback = useCallback(() => dispatch(operations.feedbackOpen('settings')), [dispatch]);

  return (
    <FullOverlay
      testID="overlay-settings"
      open={open}
      title="Settings"
      scrollable
      onClose={close}
      rightAsset={embedded ? undefined : userAsset}
      onPressRightAction={embedded ? undefined : openProfile}
      rightActionLabel="Profile"
      footerComponent={
        !embedded && !hasUser ? <Button text="Create a free account or sign in" onPress={openProfile} /> : undefined
      }
    >
      <View style={body}>
        <Label kind="headingSection" text="Truck Routing" style={sectionTitle} />
        <SettingsSyncedPrefsList openSlug={openSlug} onPressRow={pressRow} />
        <View style={gap} />
        <Label kind="headingSection" text="Preferences" style={sectionTitle} />
        <SettingsLocalPrefsList openSlug={openSlug} onPressRow={pressRow} />
        <View style={gap} />
        {embedded ? null : (
          <View style={feedbackWrap}>
            <Button kind="outlined" text="Send feedback" onPress={openFeedback} />
          </View>
        )}
        <Label kind="bodySmall" text={`Version ${versionDisplay.withBuild}`} style={versionText} />
      </View>
    </FullOverlay>
  );
});
