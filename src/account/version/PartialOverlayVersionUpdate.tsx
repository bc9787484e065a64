/*
 * Shows the update prompt while the version slice says it is open, with texts built by useGlobal
 * from the installed and latest versions. One button opens the platform's store page; the other,
 * like closing the overlay, dispatches the dismissal, which stores the version and date and closes
 * the card through the reducer.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { environment } from '@/app/environment';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { platformLayer } from '@/platform/registry';
import { PartialOverlay } from '@/sheets/overlays';
import { Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { useGlobal } from './selectors';

/**
 * The strict comparison turns a missing flag into false.
 */
const openSelector = (s: RootState): boolean => s.version.updateModalOpen === true;
const body: ViewStyle = { padding: theme.gutter, gap: theme.gutterSmall };
const faded = { opacity: theme.fadedTextOpacity };

/** The app's own page in the platform's store. */
export function storePageUrl(platform: string, bundleId: string, appleId = environment.APPLE_APPSTORE_ID): string {
  // Every platform value other than 'ios' gets the Play link, which uses bundleId; the iOS link
  // uses appleId instead.
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(appleId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`;
}

/** The version update prompt card; standalone only. */
export const PartialOverlayVersionUpdate = memo(function PartialOverlayVersionUpdate() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const platform = useAppSelector((s) => s.global.platform);
  const bundleId = useAppSelector((s) => s.global.bundleId);
  const { latestVersion, versionDisplay } = useGlobal();
  const latest = latestVersion.data;
  // The dismissal is recorded under the latest version's number, so without one nothing is
  // dispatched.
  const notNow = useCallback(() => {
    if (latest?.version) void dispatch(operations.versionUpdateDismiss(latest.version));
  }, [dispatch, latest?.version]);
  // Opening the store records no dismissal, and a failure to open is only logged.
  const getUpdate = useCallback(() => {
    platformLayer('urlOpener')
      .openURL(storePageUrl(String(platform), bundleId))
      .catch((error: unknown) => log('version', 'Store page did not open:', String(error)));
  }, [platform, bundleId]);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (embedded) return null;
  return (
    <PartialOverlay testID="overlay-version-update" open={open} onClose={notNow}>
      <View style={body}>
        <Label kind="headingH1" text={`Version ${versionDisplay.currentToNext}`} />
        <Label kind="bodyRegular" text={latestVersion.message} style={faded} />
        {latestVersion.description ? <Label kind="bodyRegular" text={latestVersion.description} /> : null}
        <Button text="Get the update" onPress={getUpdate} />
        <Button kind="muted" text="Not now" onPress={notNow} />
      </View>
    </PartialOverlay>
  );
});
