import { memo, useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import type { TrackingLink } from '@/api/shared/trips';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { useTripId } from '@/trip/trip/selectors';
import { Button, Label, SheetPlaceHelperSection } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { tripTrackingLoadUrl } from './operations';
import { TripTrackingWidgetLink } from './TripTrackingWidgetLink';

const shareAsset = buildIAsset('assets/icons/share');

const styles = createStyles({
  body: { gap: theme.gutter, padding: theme.gutter, alignItems: 'flex-start' },
  link: { alignSelf: 'stretch' },
});

/** The link a standalone send made for a trip, while it loads and once it is there. */
interface Sent {
  tripId: number | string;
  loading: boolean;
  link?: TrackingLink;
  error?: unknown;
}

/**
 * Trip body section: hand the trip to another driver. Inside the host app, the host sends it;
 * standalone, the link goes to the share sheet and stays on screen, to copy where there is none.
 */
export const SheetTripSending = memo(function SheetTripSending() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const tripId = useTripId();
  const [sent, setSent] = useState<Sent>();
  const latestSent = useRef<Sent>(undefined);

  const show = useCallback((next: Sent | undefined) => {
    latestSent.current = next;
    setSent(next);
  }, []);

  const sendStandalone = useCallback(async () => {
    const id = store.getState().trip.trip?.id;
    if (id === undefined || id === null) return;
    const before = latestSent.current;
    const sentLink = before?.tripId === id ? before.link : undefined;
    show({ tripId: id, loading: true, link: sentLink });
    const result = await dispatch(operations.tripTrackingShareTrip(sentLink));
    if (result.kind === 'overtaken') return;
    if (result.kind === 'noTrip') show(undefined);
    else if (result.kind === 'failed') show({ tripId: id, loading: false, error: result.error });
    else show({ tripId: id, loading: false, link: result.link });
  }, [dispatch, store, show]);

  const send = useCallback(async () => {
    if (!embedded) {
      await sendStandalone();
      return;
    }
    const state = store.getState();
    const tripId = state.trip.trip?.id;
    if (tripId === undefined || tripId === null) return;
    let link: Awaited<ReturnType<typeof tripTrackingLoadUrl>>;
    try {
      // stored on the device, kept out of the slice: sending is not sharing
      link = await tripTrackingLoadUrl({
        existingLink: state.tripTracking.link,
        tripId,
        geoCoordinates: state.geo,
        orbylUser: state.orbylAuth.user,
      });
    } catch (error) {
      log('tripTracking', 'Error generating tracking link:', failureName(error));
      return;
    }
    dispatch(operations.tripSend(link));
  }, [dispatch, store, embedded, sendStandalone]);

  // a link made for another trip is not this trip's
  const shown = !embedded && sent !== undefined && tripId !== undefined && String(sent.tripId) === String(tripId);

  return (
    <SheetPlaceHelperSection title="Dispatch driver">
      <View style={styles.body}>
        <Label text="Send this trip to another driver so they can navigate with their phone." />
        <Button kind="outlined" small text="Send trip" asset={shareAsset} onPress={send} />
        {shown ? (
          <View style={styles.link}>
            <TripTrackingWidgetLink link={sent.link} loading={sent.loading} error={sent.error} />
          </View>
        ) : null}
      </View>
    </SheetPlaceHelperSection>
  );
});
