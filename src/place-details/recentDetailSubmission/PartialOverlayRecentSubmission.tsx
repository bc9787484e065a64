import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.recentDetailSubmission.open === true;

/** The recent-report card, over the place sheet only. */
export const PartialOverlayRecentSubmission = memo(function PartialOverlayRecentSubmission() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(
    () => dispatch({ type: actionTypes.RECENT_DETAIL_SUBMISSION_OPEN, open: false, metaTypeSlug: null }),
    [dispatch],
  );
  if (kind !== 'Place') return null;
  return <PartialOverlay testID="overlay-recent-submission" open={open} onClose={close} />;
});
