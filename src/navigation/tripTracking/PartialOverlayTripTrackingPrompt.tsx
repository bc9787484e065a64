/*
 * Offers sharing before navigation begins and switches between two views by whether contacts are
 * already shared. With none, the user can open the contact picker or start unshared; once contacts
 * arrive in the store, the same card redraws with a button that starts the shared trip. Both start
 * buttons close the card, set sharing on or off, and start navigation without waiting for that
 * change.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { PartialOverlay } from '@/sheets/overlays';
import { getTripTrackingContactsDisplay } from '@/trip/tripWaypoints/waypoints';
import { BulletPoint, Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { useTripTrackingIsOverlayOpen, useTripTrackingLoading, useTripTrackingSharedContacts } from './selectors';
import { TripTrackingOverlayGraphic } from './TripTrackingOverlayGraphic';

const styles = createStyles({
  body: { gap: theme.gutter },
  heading: { textAlign: 'center' },
});

/** Offered at the trip's Start inside the host app: share the trip with contacts first. */
export const PartialOverlayTripTrackingPrompt = memo(function PartialOverlayTripTrackingPrompt() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('prompt');
  const contacts = useTripTrackingSharedContacts();
  // Disables "Choose contacts" while tracking is loading, so that a second press cannot begin
  // another enable meanwhile.
  const loading = useTripTrackingLoading();
  // As the frame's close handler this only puts the card away: navigation does not start and
  // sharing keeps its current setting.
  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);

  // The picker request is passed to the enable operation as a callback instead of being dispatched
  // right after it, which leaves its timing to that operation.
  const chooseContacts = useCallback(() => {
    // the card stays open while the host app shows its contact picker
    void dispatch(operations.tripTrackingEnable(() => dispatch(operations.tripTrackingRequestChooseContact())));
  }, [dispatch]);
  // Disables sharing explicitly instead of just leaving it, because "Choose contacts" may already
  // have enabled it on this same card.
  const startWithoutSharing = useCallback(() => {
    close();
    void dispatch(operations.tripTrackingDisable());
    dispatch(operations.navigationStart());
  }, [dispatch, close]);
  // Enables sharing here too, since contacts can already be in the store when the card opens, with
  // the choosing step skipped. No callback is passed, so this path asks for no picker.
  const startShared = useCallback(() => {
    close();
    void dispatch(operations.tripTrackingEnable());
    dispatch(operations.navigationStart());
  }, [dispatch, close]);

  // Also settles the grammar below: one contact gives "has been notified", two or more give "have
  // been notified".
  const chosen = contacts.length > 0;
  return (
    <PartialOverlay
      testID="overlay-trip-tracking-prompt"
      open={open}
      onClose={close}
      headerContent={<TripTrackingOverlayGraphic rounded />}
    >
      <View style={styles.body}>
        <Label text="Trip sharing" kind="headingSection" style={styles.heading} role="heading" />
        {chosen ? (
          <>
            <Label text="Thank you for choosing a contact." />
            <Label
              text={`${getTripTrackingContactsDisplay(contacts)} ${contacts.length > 1 ? 'have' : 'has'} been notified of your trip, and will be able to see your location along the route.`}
            />
            <Button text="Start shared trip" onPress={startShared} />
          </>
        ) : (
          <>
            <Label text="It is now possible to share your trip with your preferred contacts." />
            <Label text="Some advantages of sharing your trip are:" />
            <View>
              <BulletPoint text="Live location updates" />
              <BulletPoint text="Fewer manual check-ins required" />
              <BulletPoint text="You can stop sharing at any time" />
            </View>
            <Button text="Choose contacts" disabled={loading} onPress={chooseContacts} />
            <Button kind="muted" text="Start trip without sharing" onPress={startWithoutSharing} />
          </>
        )}
      </View>
    </PartialOverlay>
  );
});
