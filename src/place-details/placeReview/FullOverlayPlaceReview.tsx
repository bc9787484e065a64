/*
 * Shows the review overlay while the store marks it open, but only over certain sheets or when
 * there is no sheet; closing it dispatches the same action type with open false.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.placeReview.open === true;

/** The review flow page; its steps come with the review flow. */
export const FullOverlayPlaceReview = memo(function FullOverlayPlaceReview() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(() => dispatch({ type: actionTypes.PLACE_REVIEW_OPEN, open: false }), [dispatch]);
  // Comes after all the hooks, which must run on every render. A null kind passes; an undefined
  // one becomes '' and matches nothing, so the overlay is not rendered.
  if (
    !(
      kind === null ||
      [
        'Place',
        'PlacesRecent',
        'PlacesSaved',
        'PlaceReviews',
        'NearbyPlaceOnArrival',
        'NearbyPlace',
        'Launcher',
        'Trip',
      ].includes(kind ?? '')
    )
  )
    return null;
  return <FullOverlay testID="overlay-place-review" open={open} onClose={close} />;
});
