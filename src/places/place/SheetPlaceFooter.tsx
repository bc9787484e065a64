/*
 * Draws the two buttons under a place: one opens the reviews, the other changes the trip. A rule
 * turns the place, the waypoint list and the selected slot into an action whose text and kind
 * style the trip button and whose effect decides what a press does. The press passes through the
 * permission check first, and the trip work runs in the callback given to it.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useClientIsPhoneLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import {
  useTripWaypointsList,
  useTripWaypointsSelectedInsertIndex,
  useTripWaypointsSelectedReplaceIndex,
} from '@/trip/tripWaypoints/selectors';
import { tripWaypointFromPlace } from '@/trip/tripWaypoints/waypoints';
import { Button } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { usePlaceLoading } from './placeSheetInputs';
import { placeAddNeedsAnnotations, placeTripAction } from './placeSheetRules';
import { usePlace } from './selectors';

const chevron = buildIAsset('assets/icons/chevron-right');
const styles = createStyles({
  row: { flexDirection: 'row', gap: theme.gutter, paddingHorizontal: theme.gutter },
  half: { flex: 1 },
});

/** Footer of the place sheet: "Reviews" and the trip action, which follows the slot selection. */
export const SheetPlaceFooter = memo(function SheetPlaceFooter() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const loading = usePlaceLoading();
  const list = useTripWaypointsList();
  const replaceIndex = useTripWaypointsSelectedReplaceIndex();
  const insertIndex = useTripWaypointsSelectedInsertIndex();
  const round = useClientIsPhoneLayout();
  // The label and the effect come from one object, so what the button says and what it does cannot
  // drift apart. The slot indexes are among the inputs because selecting another slot can change
  // the action for the same place.
  const action = useMemo(
    () => placeTripAction(place, list, replaceIndex, insertIndex),
    [place, list, replaceIndex, insertIndex],
  );
  // Both buttons show as loading while there is no place or it is still being fetched.
  const waiting = !place || loading;

  const onPressReviews = useCallback(() => {
    dispatch(operations.sheetManagerPush('PlaceReviews'));
  }, [dispatch]);

  const onPressTrip = useCallback(() => {
    if (!place) return;
    dispatch(
      operations.permissionsCheck(() => {
        // Removal is decided first, so taking a place out of the trip never leads through the
        // annotations sheet.
        if (action.effect === 'remove') {
          // The trip request is started but not awaited, so the trip sheet opens at once instead
          // of after the reply.
          void dispatch(operations.tripCreate(list, { deleteId: action.removeId }));
          dispatch(operations.sheetManagerPush('Trip'));
        } else if (placeAddNeedsAnnotations(place)) {
          // A place that still needs annotations is not added here: the press only opens their
          // sheet, and no trip request is made on this path.
          dispatch(operations.sheetManagerPush('PlaceAnnotations'));
        } else {
          void dispatch(operations.tripCreate(list, { newWaypoint: tripWaypointFromPlace(place) }));
          dispatch(operations.sheetManagerPush('Trip'));
        }
      }),
    );
  }, [dispatch, place, list, action]);

  // The "Reviews" button is hidden while a waypoint is being replaced. The test is against
  // undefined because index 0, the first waypoint, is a valid selection. The trip button then
  // fills the whole row, as it is the only flexible child left.
  return (
    <View style={styles.row}>
      {replaceIndex === undefined && (
        <View style={styles.half}>
          <Button kind="muted" text="Reviews" round={round} fillWidth loading={waiting} onPress={onPressReviews} />
        </View>
      )}
      <View style={styles.half}>
        <Button
          kind={action.kind}
          text={action.text}
          round={round}
          fillWidth
          loading={waiting}
          asset={chevron}
          iconPosition="right"
          onPress={onPressTrip}
        />
      </View>
    </View>
  );
});
