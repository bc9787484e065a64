/*
 * Gives the trip sheet a switch for sharing and, beneath it, the contacts or the link that go with
 * it. The display follows store values, while the switch handler reads the store itself at the
 * moment of the press. Turning on waits for the enable operation and then opens a follow-up
 * overlay: contact selection inside the host app, the Orbyl card standalone. Turning off opens
 * nothing.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { Label, SheetPlaceHelperSection, Toggle } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  useTripTrackingEnabled,
  useTripTrackingError,
  useTripTrackingLink,
  useTripTrackingLoading,
  useTripTrackingSharedContacts,
} from './selectors';
import { TripTrackingWidgetContacts } from './TripTrackingWidgetContacts';
import { TripTrackingWidgetLink } from './TripTrackingWidgetLink';

const styles = createStyles({
  body: { gap: theme.gutter, padding: theme.gutter },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  enabled: { color: theme.color.green600 },
});

/** Trip body section: switch trip sharing on and off, and see with whom or through which link. */
export const SheetTripTracking = memo(function SheetTripTracking() {
  const dispatch = useAppDispatch();
  // Needed beside the selectors because the handler has to read state both at the press and after
  // an await, when values captured by the render may be out of date.
  const store = useAppStore();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const enabled = useTripTrackingEnabled();
  const contacts = useTripTrackingSharedContacts();
  const link = useTripTrackingLink();
  const loading = useTripTrackingLoading();
  const error = useTripTrackingError();

  const toggle = useCallback(async () => {
    // Reading the store rather than the rendered flag decides the direction by the current state,
    // and keeps the callback from being rebuilt on every switch.
    if (store.getState().tripTracking.enabled) {
      void dispatch(operations.tripTrackingDisable());
      return;
    }
    // Awaited so that the overlay opens only after the enable operation has run.
    await dispatch(operations.tripTrackingEnable());
    if (embedded) {
      // The trip is looked up after the wait, not before, as it may have been removed in the
      // meantime. With no trip id, contact selection is not opened.
      if (store.getState().trip.trip?.id !== undefined) dispatch(operations.tripTrackingOpenOverlay('contacts'));
      return;
    }
    dispatch(operations.tripTrackingOpenOverlay('orbyl'));
    // Records in the sync data that the standalone offer was shown. It is not awaited, as nothing
    // after it depends on the write.
    void dispatch(operations.orbylSyncSetData({ sharingViewed: true }));
  }, [dispatch, store, embedded]);

  return (
    <SheetPlaceHelperSection
      title="Share trip updates"
      badgePhrase={enabled ? 'Enabled' : 'Disabled'}
      badgeStyle={enabled ? styles.enabled : undefined}
    >
      <View style={styles.body}>
        <Label text="Share location and arrival updates along your route while navigating. This sharing will end automatically when you arrive." />
        <View style={styles.row}>
          <Label text="Allow trip updates" kind="bodyMedium" />
          <Toggle enabled={enabled} onPress={toggle} aria-label="Allow trip updates" />
        </View>
        {enabled && embedded ? (
          <TripTrackingWidgetContacts contacts={contacts} prefixText="You are currently sharing with" />
        ) : null}
        {/* standalone, sharing stays off (updates are shared from the host app), but the link the
            toggle made is shown, to copy or share */}
        {!embedded && (enabled || loading || link || error) ? (
          <TripTrackingWidgetLink link={link} loading={loading} error={error} />
        ) : null}
      </View>
    </SheetPlaceHelperSection>
  );
});
