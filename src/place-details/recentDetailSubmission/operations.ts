import { actionTypes } from '@/app/actionTypes';

/** Opens the card of the driver's own recent report of the meta type. */
export function recentDetailSubmissionOpen(metaTypeSlug: string) {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_OPEN, open: true, metaTypeSlug };
}

export function recentDetailSubmissionClose() {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_OPEN, open: false, metaTypeSlug: null };
}

export function recentDetailSubmissionClear() {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR };
}
