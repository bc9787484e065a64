/*
 * Asks whether sharing that is already on should stay on, with wording that depends on the sheet
 * currently shown. The store decides when the card is open, and both answers end by closing it
 * through the same operation. Stopping also disables sharing; continuing dispatches nothing else,
 * because the state is already the wanted one.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { PartialOverlay } from '@/sheets/overlays';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { useTripTrackingIsOverlayOpen } from './selectors';
import { TripTrackingOverlayGraphic } from './TripTrackingOverlayGraphic';

const styles = createStyles({ body: { gap: theme.gutter } });

/** Early in a session, with sharing left on from before: go on sharing or stop. Only its buttons close it. */
export const PartialOverlayTripTrackingContinue = memo(function PartialOverlayTripTrackingContinue() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('continue');
  // Changes only the title and the text: on the trip sheet the question is about sharing this trip
  // as well, elsewhere about carrying on to the next destination. The buttons act the same in both
  // cases.
  const onTrip = useCurrentSheetKind() === sheetConstants.kinds.TRIP;
  // Serves as the whole action of "Continue sharing".
  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);
  // The disabling is not awaited, so the card goes away at once.
  const stopSharing = useCallback(() => {
    void dispatch(operations.tripTrackingDisable());
    close();
  }, [dispatch, close]);

  return (
    <PartialOverlay
      testID="overlay-trip-tracking-continue"
      open={open}
      allowClose={false}
      showCloseX={false}
      headerContent={<TripTrackingOverlayGraphic title={onTrip ? 'Share your trip?' : 'Continue sharing?'} />}
    >
      <View style={styles.body}>
        <Label
          text={
            onTrip
              ? 'You shared your location on your previous trip. Do you want to share this one as well?'
              : 'You are currently sharing your location. You can continue sharing your progress to your next destination.'
          }
        />
        <Button kind="destructive" text="Stop sharing" onPress={stopSharing} />
        <Button kind="outlined" text="Continue sharing" onPress={close} />
      </View>
    </PartialOverlay>
  );
});
