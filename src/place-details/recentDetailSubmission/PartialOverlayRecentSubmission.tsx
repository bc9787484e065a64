import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import * as operations from '@/app/operations';
import type { AppDispatch, RootState } from '@/app/store/types';
import { prettyTimeAgo } from '@/common/format/date';
import { useDeviceId } from '@/device/device/selectors';
import { recentDetailSubmissionByDevice } from '@/place-details/placeDetails/details';
import { usePlaceDetailsRecent } from '@/place-details/placeDetails/hooks';
import { usePlace } from '@/places/place/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Button, Label } from '@/ui/components';
import { recentDetailSubmissionClose } from './operations';

const slice = (s: RootState) => s.recentDetailSubmission;

/** The driver's own report of the last 5 minutes, with "Undo"; over the place sheet only. */
export const PartialOverlayRecentSubmission = memo(function PartialOverlayRecentSubmission() {
  const dispatch = useDispatch<AppDispatch>();
  const { open, metaTypeSlug } = useSelector(slice);
  const kind = useEffectiveSheetKind();
  const place = usePlace();
  const deviceId = useDeviceId();
  const reports = usePlaceDetailsRecent(metaTypeSlug);
  const own = deviceId ? recentDetailSubmissionByDevice(reports, deviceId, Date.now()) : undefined;
  const close = useCallback(() => dispatch(recentDetailSubmissionClose()), [dispatch]);
  const undo = useCallback(async () => {
    if (!place || own?.id === undefined || own.id === null) return;
    try {
      await dispatch(operations.placeDetailUnsubmit(place, own.id));
      dispatch(recentDetailSubmissionClose());
    } catch {
      // the report still stands, so the card stays for another try
      dispatch(operations.alertShow('feedbackError'));
    }
  }, [dispatch, place, own]);
  if (kind !== 'Place') return null;
  const ago = typeof own?.eventAt === 'string' ? prettyTimeAgo(own.eventAt, false) : null;
  return (
    <PartialOverlay testID="overlay-recent-submission" open={open} onClose={close}>
      <Label text="Recent Submission" kind="headingH1" />
      {ago ? <Label text={ago} kind="bodySmall" style={{ opacity: 0.5 }} /> : null}
      <Button text="Undo" kind="muted" onPress={() => void undo()} />
    </PartialOverlay>
  );
});
