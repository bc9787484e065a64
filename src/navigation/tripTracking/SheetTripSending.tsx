import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import * as operations from '@/app/operations';
import type { AppDispatch, RootState } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { Button, Label, SheetPlaceHelperSection } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { tripTrackingLoadUrl } from './operations';

const shareAsset = buildIAsset('assets/icons/share');

const styles = createStyles({
  body: { gap: theme.gutter, padding: theme.gutter, alignItems: 'flex-start' },
});

/** Trip body section: hand the trip to another driver through the host app. */
export const SheetTripSending = memo(function SheetTripSending() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const embedded = useOrbylGeneralRovantaIsEmbedded();

  const send = useCallback(async () => {
    if (!embedded) {
      dispatch(operations.tripTrackingOpenOverlay('orbyl'));
      void dispatch(operations.orbylSyncSetData({ sharingViewed: true }));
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
  }, [dispatch, store, embedded]);

  return (
    <SheetPlaceHelperSection title="Dispatch driver">
      <View style={styles.body}>
        <Label text="Send this trip to another driver so they can navigate with their phone." />
        <Button kind="outlined" small text="Send trip" asset={shareAsset} onPress={send} />
      </View>
    </SheetPlaceHelperSection>
  );
});
