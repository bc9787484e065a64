/*
 * Shows how a trip is being shared right now and offers the changes that can be made on the way.
 * Inside the host app it lists contacts, standalone it shows the tracking link, and the rest of
 * the card is the same for both. Everything shown is read from the store, and each action closes
 * the card as well as dispatching its change, so no result is awaited or displayed here. Editing a
 * stopover is handed to the delay overlay.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { formatMinutes } from '@/common/format/duration';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { Button, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  useTripTrackingDelay,
  useTripTrackingId,
  useTripTrackingIsOverlayOpen,
  useTripTrackingLink,
  useTripTrackingSharedContacts,
} from './selectors';
import { TripTrackingOverlayGraphic } from './TripTrackingOverlayGraphic';
import { TripTrackingWidgetContacts } from './TripTrackingWidgetContacts';
import { TripTrackingWidgetLink } from './TripTrackingWidgetLink';

/**
 * Built once when the module loads, as it depends on no props or state.
 */
const clockAsset = buildIAsset('assets/icons/clock');

const styles = createStyles({
  body: { gap: theme.gutter },
  stopover: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    padding: theme.gutterSmall,
    borderRadius: theme.borderRadius,
    borderWidth: 1,
    borderColor: theme.color.gray300,
  },
  stopoverText: { flex: 1 },
  clear: { color: theme.color.error600 },
});

/** While navigating and sharing: whom or how the trip is shared, the stopover, and the way to stop. */
export const PartialOverlayTripTrackingLink = memo(function PartialOverlayTripTrackingLink() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('link');
  // Picks the widget: contacts when embedded, the link otherwise. Both values are read regardless,
  // since hooks may not be called conditionally.
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const contacts = useTripTrackingSharedContacts();
  const link = useTripTrackingLink();
  const trackingId = useTripTrackingId();
  // Minutes. Above zero, a row shows the formatted length with "Edit" and "Clear"; at zero that
  // row gives way to an "Add a stopover" button below "Stop sharing". Adding and editing run the
  // same callback.
  const delay = useTripTrackingDelay();
  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);
  const editStopover = useCallback(() => {
    // Must precede the opening: closing is not tied to a particular overlay, so the other way
    // round it could close the delay card instead of this one.
    close();
    dispatch(operations.tripTrackingOpenOverlay('delay'));
  }, [dispatch, close]);
  const clearStopover = useCallback(() => {
    close();
    // Clearing is saving a delay of 0, which brings back the "Add a stopover" button once the
    // store holds it. Without a tracking id there is nothing to save against, and the card just
    // closes.
    if (trackingId !== undefined) void dispatch(operations.tripTrackingSetDelay(trackingId, 0));
  }, [dispatch, close, trackingId]);
  // Does not wait for the disabling to finish before closing.
  const stopSharing = useCallback(() => {
    void dispatch(operations.tripTrackingDisable());
    close();
  }, [dispatch, close]);

  return (
    <PartialOverlay
      testID="overlay-trip-tracking-link"
      open={open}
      onClose={close}
      headerContent={<TripTrackingOverlayGraphic title="Trip sharing" />}
    >
      <View style={styles.body}>
        {embedded ? (
          <TripTrackingWidgetContacts
            contacts={contacts}
            prefixText="You are currently sharing your location along this trip with"
          />
        ) : (
          <>
            <Label text="You are currently sharing your location along this route. You can stop sharing at any time." />
            <TripTrackingWidgetLink link={link} />
          </>
        )}
        {delay > 0 ? (
          <View style={styles.stopover}>
            <Icon asset={clockAsset} />
            <Label text={`${formatMinutes(delay)} stopover`} style={styles.stopoverText} />
            <Button kind="outlined" small text="Edit" onPress={editStopover} />
            <Button kind="outlined" small text="Clear" textStyle={styles.clear} onPress={clearStopover} />
          </View>
        ) : null}
        <Button kind="destructive" text="Stop sharing" onPress={stopSharing} />
        {delay > 0 ? null : <Button kind="outlined" text="Add a stopover" onPress={editStopover} />}
      </View>
    </PartialOverlay>
  );
});
