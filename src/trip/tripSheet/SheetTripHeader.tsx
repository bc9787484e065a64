/*
 * Shows where the trip goes, sums up the routed trip in one line and starts navigation. What is
 * drawn comes from the trip selectors, with the summary's wording left to a rule. The tap takes
 * another way: it reads the store at that moment and lets a second rule choose between a prompt
 * and the actual start.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppStore } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { useMapContext } from '@/map/MapContext';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { useTrip, useTripError, useTripExists, useTripLoading, useTripSelected } from '@/trip/trip/selectors';
import { Button, Label, TextLine } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { tripHeaderSummary, tripStartStep } from './rules';

const navigate = buildIAsset('assets/icons/navigate');
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.gutter, gap: theme.gutter },
  text: { flex: 1, gap: theme.gutterSmall / 2 },
});

/** What the start decision reads, at the moment of the tap. */
const startInputsOf = (state: RootState) => {
  // The cast adds `delay`, which the slice's own type doesn't guarantee here; it may be undefined.
  const tracking = state.tripTracking as RootState['tripTracking'] & { delay?: number };
  return {
    embedded: state.orbylGeneral.rovantaIsEmbedded === true,
    trackingEnabled: tracking.enabled === true,
    sharedContactsCount: tracking.sharedContacts?.length ?? 0,
    trackingId: tracking.link?.id,
    delay: tracking.delay,
    locationBackground: state.permission.locationBackground,
    backgroundPromptHiddenAt: state.permission.backgroundPermissionModalViewedAt,
    now: now(),
  };
};

/** The destination, the routed trip in one line, and "Start". */
export const SheetTripHeader = memo(function SheetTripHeader() {
  const dispatch = useAppDispatch();
  const trip = useTrip();
  const exists = useTripExists();
  const loading = useTripLoading();
  const error = useTripError();
  const selected = useTripSelected();
  const store = useAppStore();
  const { setTouchOverride } = useMapContext();
  const stops = trip?.tripWaypoints;
  // The last stop is the destination. Without a trip, stops or a place name this is undefined, and
  // the header says "Truck route" instead.
  const title = getPlaceNameDisplay(stops?.[stops.length - 1]?.place as PlaceNameRecord | undefined)?.primary;
  const summary = useMemo(
    () => tripHeaderSummary({ loading, error, exists, selected }),
    [loading, error, exists, selected],
  );
  // Reading through the store instead of selectors keeps the header from redrawing when sharing or
  // permission state changes, and the decision can't rest on values from an earlier render.
  const onStart = useCallback(() => {
    // Only the last branch starts navigation here; the others open something first. Both tracking
    // overlays are told through `hasStartedNavigation` that they were opened from a start.
    const step = tripStartStep(startInputsOf(store.getState()));
    if (step === 'sharingPrompt')
      dispatch(operations.tripTrackingOpenOverlay('prompt', { hasStartedNavigation: true }));
    else if (step === 'stopover') dispatch(operations.tripTrackingOpenOverlay('delay', { hasStartedNavigation: true }));
    else if (step === 'backgroundPrompt') dispatch(operations.permissionShowBackgroundPermissionModal());
    else {
      dispatch(operations.navigationStart());
      // The touch override is switched off only on a real start, so a tap that ends in a prompt
      // leaves the map's touch handling as it was.
      setTouchOverride(false);
    }
  }, [dispatch, store, setTouchOverride]);

  // "Start" is disabled while the trip loads or when none exists, which is why `onStart` doesn't
  // check for a trip itself.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Label text={title ?? 'Truck route'} kind="bodyMediumBold" numberOfLines={1} />
        {summary.placeholder ? (
          <Label placeholder placeholderWidth={140} kind="bodySmall" />
        ) : (
          <View testID="trip-header-summary">
            <TextLine
              texts={summary.texts}
              kind="bodySmall"
              textStyle={summary.faded ? { opacity: theme.fadedTextOpacity } : undefined}
            />
          </View>
        )}
      </View>
      <Button small text="Start" asset={navigate} iconPosition="left" disabled={loading || !exists} onPress={onStart} />
    </View>
  );
});
