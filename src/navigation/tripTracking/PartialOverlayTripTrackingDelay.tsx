/*
 * Lets the user choose extra minutes for a trip, previews the arrival time with and without them,
 * and then moves on to contact selection or navigation. The choice lives in local state until it
 * is saved; the stored delay flows back in through an effect that resets the counter. Saving and
 * skipping share the same ending: close this card first, then decide what comes next.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { now } from '@/app/utils/time';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { useTripSelected } from '@/trip/trip/selectors';
import { Background, Button, Counter, Divider, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  useTripTrackingDelay,
  useTripTrackingHasDismissedContactSharing,
  useTripTrackingHasStartedNavigation,
  useTripTrackingId,
  useTripTrackingIsOverlayOpen,
  useTripTrackingSharedContacts,
} from './selectors';
import { STOPOVER_MAX_MINUTES, STOPOVER_STEP_MINUTES, stopoverTimes } from './stopover';

const styles = createStyles({
  body: { gap: theme.gutter },
  times: { flexDirection: 'row', alignItems: 'center', padding: theme.gutter, borderRadius: theme.borderRadius },
  column: { flex: 1, alignItems: 'center', gap: theme.gutterSmall },
});

/** Before a shared trip: plan extra time on the way, so followers see a later arrival. */
export const PartialOverlayTripTrackingDelay = memo(function PartialOverlayTripTrackingDelay() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('delay');
  const delay = useTripTrackingDelay();
  const trackingId = useTripTrackingId();
  const contacts = useTripTrackingSharedContacts();
  const dismissedContacts = useTripTrackingHasDismissedContactSharing();
  const hasStartedNavigation = useTripTrackingHasStartedNavigation();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const routeSeconds = useTripSelected()?.duration;

  // Minutes picked but not yet saved. The preview, the button styles and the save all read this
  // value, while the stored delay decides the button wording.
  const [chosen, setChosen] = useState(0);
  // the counter takes its value only when it mounts: a reset draws a fresh one
  const [counterKey, setCounterKey] = useState(0);
  // Both updates belong together: the new minutes become the counter's initial value, and the new
  // key makes React mount a counter that reads it. Changing the minutes alone would move the
  // preview but leave the old number in the counter. The updater form keeps this callback stable,
  // so the effect below reruns only when the delay changes.
  const reset = useCallback((minutes: number) => {
    setChosen(minutes);
    setCounterKey((key) => key + 1);
  }, []);
  useEffect(() => reset(delay), [delay, reset]);

  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);
  // Contacts are asked for only inside the host app, when none are shared yet and the question was
  // not dismissed before. With one contact already there, or standalone, navigation starts
  // directly.
  const goOn = useCallback(() => {
    if (!dismissedContacts && contacts.length === 0 && embedded) {
      dispatch(operations.tripTrackingOpenOverlay('contacts', { hasStartedNavigation }));
    } else {
      dispatch(operations.navigationStart());
    }
  }, [dispatch, dismissedContacts, contacts.length, embedded, hasStartedNavigation]);

  const save = useCallback(() => {
    // The delay is stored against a tracking id, so without one nothing is sent and the card stays
    // open.
    if (trackingId === undefined) return;
    void dispatch(operations.tripTrackingSetDelay(trackingId, chosen));
    // Closing has to come before moving on: the close operation names no overlay, so run
    // afterwards it could shut the contacts card that was just opened.
    close();
    goOn();
    reset(0);
  }, [dispatch, trackingId, chosen, close, goOn, reset]);
  // Also the frame's close handler, so closing the card moves on just as the button does. The
  // stored delay is not touched.
  const continueWithout = useCallback(() => {
    close();
    goOn();
    reset(0);
  }, [close, goOn, reset]);

  // Worked out anew on each render from the current time, so every counter change updates the
  // preview. The route duration is undefined while no trip is selected.
  const times = stopoverTimes(now(), routeSeconds, chosen);
  // Zero counts as unchanged only if nothing is stored. With delay 0 and chosen 0 the save button
  // is disabled; with delay 30 and chosen 0 it stays enabled, and saving sends 0.
  const unchanged = delay === 0 && chosen === 0;
  return (
    <PartialOverlay
      testID="overlay-trip-tracking-delay"
      open={open}
      onClose={continueWithout}
      title="Add planned stopovers"
    >
      <View style={styles.body}>
        <Label text="Would you like to add any extra time for refueling, overnight stays, or other stops?" />
        <Background kind="highlight" style={styles.times}>
          <View style={styles.column}>
            <Label text="Original ETA" kind="bodySmall" />
            <Label text={times.original} kind="bodyMediumBold" />
          </View>
          <Divider vertical />
          <View style={styles.column}>
            <Label text="Updated ETA" kind="bodySmall" />
            <Label text={times.updated} kind="bodyMediumBold" />
          </View>
        </Background>
        <Counter
          key={counterKey}
          counterType="time"
          big
          compact
          label="stopover"
          zeroDisplay="No stopover"
          minValue={0}
          maxValue={STOPOVER_MAX_MINUTES}
          increment={STOPOVER_STEP_MINUTES}
          initialValue={chosen}
          onChange={setChosen}
        />
        <Button
          kind={unchanged ? 'outlined' : 'primary'}
          text={delay > 0 ? 'Update stopover' : 'Add stopover'}
          disabled={unchanged}
          onPress={save}
        />
        {delay > 0 ? null : (
          <Button
            kind={chosen === 0 ? 'primary' : 'outlined'}
            text="Continue without stopovers"
            onPress={continueWithout}
          />
        )}
      </View>
    </PartialOverlay>
  );
});
