import { actionTypes } from '@/app/actionTypes';
import type { RecentDetailSubmissionAction } from './reducer';

/** Opens the card of the driver's own recent report of the meta type. */
export function recentDetailSubmissionOpen(metaTypeSlug: string): RecentDetailSubmissionAction {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_OPEN, open: true, metaTypeSlug };
}

export function recentDetailSubmissionClose(): RecentDetailSubmissionAction {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_OPEN, open: false, metaTypeSlug: null };
}

export function recentDetailSubmissionClear(): RecentDetailSubmissionAction {
  return { type: actionTypes.RECENT_DETAIL_SUBMISSION_CLEAR };
}
