/*
 * Draws a card with the report this device made for the meta type held in the slice, and lets the
 * user take it back. The slice says whether the card is open and for which meta type; the recent
 * reports of that type are then narrowed to the one from this device. Undo and closing both end in
 * the same close action, which also clears the meta type.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { prettyTimeAgo } from '@/common/format/date';
import { useDeviceId } from '@/device/device/selectors';
import {
  accentColorFromStatus,
  assetFromStatus,
  placeDetailStatus,
  recentDetailSubmissionByDevice,
} from '@/place-details/placeDetails/details';
import { usePlaceDetailsRecent } from '@/place-details/placeDetails/hooks';
import { usePlace } from '@/places/place/selectors';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Button, Icon, Label, Spacer } from '@/ui/components';
import { colors } from '@/ui/theme';
import { recentDetailSubmissionClose } from './operations';

const statusLine: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
const slice = (s: RootState) => s.recentDetailSubmission;

/** The driver's own report of the last 5 minutes, with "Undo"; over the place sheet only. */
export const PartialOverlayRecentSubmission = memo(function PartialOverlayRecentSubmission() {
  const dispatch = useAppDispatch();
  const { open, metaTypeSlug } = useAppSelector(slice);
  const kind = useEffectiveSheetKind();
  const place = usePlace();
  const deviceId = useDeviceId();
  const reports = usePlaceDetailsRecent(metaTypeSlug);
  // Without a device id no report can count as the user's own. The clock is read while rendering,
  // so a report's age is judged anew on each render and not by a timer.
  const own = deviceId ? recentDetailSubmissionByDevice(reports, deviceId, Date.now()) : undefined;
  const close = useCallback(() => dispatch(recentDetailSubmissionClose()), [dispatch]);
  const undo = useCallback(async () => {
    // The id is compared with undefined and null instead of tested for truth, so a report with id
    // 0 can still be undone.
    if (!place || own?.id === undefined || own.id === null) return;
    try {
      // The close action waits for the removal: when it rejects, control jumps to the catch and
      // the card stays open.
      await dispatch(operations.placeDetailUnsubmit(place, own.id));
      dispatch(recentDetailSubmissionClose());
    } catch {
      // the report still stands, so the card stays for another try
      dispatch(operations.alertShow('feedbackError'));
    }
  }, [dispatch, place, own]);
  // This exit must stay below the hooks, since React needs the same hooks to run on every render
  // whatever sheet is showing.
  if (kind !== 'Place') return null;
  const status = own ? placeDetailStatus(own) : '';
  const asset = metaTypeSlug && own ? assetFromStatus(status) : undefined;
  // A missing or non-string time gives null, and the age line is then left out.
  const ago = typeof own?.eventAt === 'string' ? prettyTimeAgo(own.eventAt, false) : null;
  return (
    <PartialOverlay testID="overlay-recent-submission" open={open} onClose={close}>
      <Label text="Recent Submission" kind="headingH1" />
      {ago ? <Label text={ago} kind="bodySmall" style={{ opacity: 0.5 }} /> : null}
      {asset ? (
        <View style={statusLine}>
          <Icon asset={asset} size="big" />
          {metaTypeSlug !== PlaceMetaTypeSlug.AVAILABLE_PUBLIC_PARKING_USER ? (
            <>
              <Spacer small />
              <Label text={status} kind="displaySmall" style={{ color: colors[accentColorFromStatus(status)] }} />
            </>
          ) : null}
        </View>
      ) : null}
      <Button text="Undo" kind="muted" onPress={() => void undo()} />
    </PartialOverlay>
  );
});
