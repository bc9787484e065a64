/*
 * Renders a card with the follower link, a loading line or a failure, above buttons that copy or
 * share the link. The parent passes in the link, the loading flag and the error, and the component
 * keeps no state of its own. Both buttons work from the same normalized URL and reach the device
 * through the platform layer. Afterwards they report an analytics event that carries the link's
 * id.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import type { TrackingLink } from '@/api/shared/trips';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { platformLayer } from '@/platform/registry';
import { Background, Button, Divider, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { SHARE_MESSAGE, SHARE_TITLE } from './shareContent';

export interface TripTrackingWidgetLinkProps {
  link?: TrackingLink | null;
  loading?: boolean;
  error?: unknown;
}

const copyAsset = buildIAsset('assets/icons/copy');
const shareAsset = buildIAsset('assets/icons/share');

const styles = createStyles({
  card: { borderRadius: theme.borderRadius, overflow: 'hidden' },
  line: { padding: theme.gutter, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: theme.gutterSmall, padding: theme.gutterSmall },
  action: { flex: 1 },
});

/** The failure as the driver reads it: its message, else its name. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  // typeof null is also "object", so the explicit null check has to come before message is read.
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return failureName(error);
}

/** The follower link with copy and share actions. */
export const TripTrackingWidgetLink = memo(function TripTrackingWidgetLink({
  link,
  loading = false,
  error,
}: TripTrackingWidgetLinkProps) {
  const dispatch = useAppDispatch();
  const { alertShowNotice } = useAlertContext();
  // An empty or null short URL becomes undefined here, so both callbacks need just one falsy check
  // before they touch the platform.
  const url = link?.orbylShortUrl || undefined;
  const trackingId = link?.id;

  let line = link?.orbylShortUrl || 'Link unavailable';
  // Loading wins over an error, and an error wins over the URL. With a link and a failure both
  // present, the line shows the failure while the buttons still use the link.
  if (loading) line = 'Loading link...';
  else if (error !== undefined && error !== null) line = failureText(error);

  const copy = useCallback(async () => {
    if (!url) return;
    try {
      // The await must come before the notice: a rejected write returns from the catch, so neither
      // "Link copied!" nor the copy event follows a failed copy.
      await platformLayer('clipboard').setString(url);
    } catch (failure) {
      log('tripTracking', 'Could not copy the link', failureName(failure));
      return;
    }
    alertShowNotice({ kind: 'notice', mood: 'success', message: 'Link copied!' });
    void dispatch(operations.analyticsTrackEvent('trip_tracking', 'copy_link', { tracking_id: trackingId }));
  }, [url, trackingId, alertShowNotice, dispatch]);

  const share = useCallback(async () => {
    if (!url) return;
    try {
      await platformLayer('share').share({ title: SHARE_TITLE, message: SHARE_MESSAGE, url });
    } catch (failure) {
      log('tripTracking', 'Could not share the link', failureName(failure));
      // Unlike a failed copy, which is only logged, a failed share is also shown to the driver as
      // an error alert.
      dispatch(operations.alertShow('error', { message: 'Error. Try again.' }));
    }
    void dispatch(operations.analyticsTrackEvent('trip_tracking', 'share_link', { tracking_id: trackingId }));
  }, [url, trackingId, dispatch]);

  return (
    <Background kind="background" outline style={styles.card}>
      <Label text={line} kind="bodyMedium" style={styles.line} selectable />
      <Divider />
      <View style={styles.actions}>
        <Button
          kind="outlined"
          small
          text="Copy link"
          asset={copyAsset}
          disabled={loading}
          style={styles.action}
          onPress={copy}
        />
        <Button
          kind="outlined"
          small
          text="Share link"
          asset={shareAsset}
          disabled={loading}
          style={styles.action}
          onPress={share}
        />
      </View>
    </Background>
  );
});
