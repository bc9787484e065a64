/*
 * Offers to move the trip to the Orbyl app, where it can be shared. Accepting writes the tracking
 * id, the trip id and an opt-in flag to the sync data, closes the card and then opens Orbyl or the
 * app store. Dismissing or closing the card writes nothing and stays in this app.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { PartialOverlay } from '@/sheets/overlays';
import { useTripId } from '@/trip/trip/selectors';
import { Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { useTripTrackingId, useTripTrackingIsOverlayOpen } from './selectors';
import { TripTrackingOverlayGraphic } from './TripTrackingOverlayGraphic';

const styles = createStyles({
  body: { gap: theme.gutter },
  footer: { flexDirection: 'row', gap: theme.gutterSmall, padding: theme.gutter },
  footerButton: { flex: 1 },
});

/** Standalone: sharing lives in the host app; the trip is handed over through the sync data. */
export const PartialOverlayTripTrackingOrbyl = memo(function PartialOverlayTripTrackingOrbyl() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('orbyl');
  const trackingId = useTripTrackingId();
  const tripId = useTripId();
  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);
  const getOrbyl = useCallback(() => {
    // The two ids are handed over as a pair, never one alone. If either is undefined the sync data
    // is left as it is, but the card still closes and Orbyl or the store is still opened.
    if (trackingId !== undefined && tripId !== undefined) {
      // Started before the app switch and not awaited, so opening the other app does not depend on
      // when the write finishes.
      void dispatch(
        operations.orbylSyncSetData({ sharingTrackingId: trackingId, sharingTripId: tripId, sharingOptin: true }),
      );
    }
    close();
    // Called directly rather than dispatched, unlike the other operations here.
    operations.openOrbylOrAppStore();
  }, [dispatch, trackingId, tripId, close]);

  return (
    <PartialOverlay
      testID="overlay-trip-tracking-orbyl"
      open={open}
      onClose={close}
      headerContent={<TripTrackingOverlayGraphic rounded title="Use Orbyl to share your trip" />}
      footerContent={
        <View style={styles.footer}>
          <Button kind="outlined" text="Dismiss" style={styles.footerButton} onPress={close} />
          <Button text="Get Orbyl" style={styles.footerButton} onPress={getOrbyl} />
        </View>
      }
    >
      <View style={styles.body}>
        <Label text="Orbyl is our more feature-rich mobile application made for truck drivers. You can use Rovanta within Orbyl to share your trip, in addition to many other features." />
        <Label text="We will save your trip and your settings, and after opening or downloading Orbyl you will resume this trip." />
      </View>
    </PartialOverlay>
  );
});
