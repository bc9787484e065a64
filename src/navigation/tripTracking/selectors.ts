/*
 * Reads the trip-sharing slice of the store. The plain selectors take the root state and pick one
 * field of `state.tripTracking`; the hooks below them hand such a selector to `useAppSelector`, so
 * components need not know the slice's shape. Nothing here dispatches or keeps state of its own.
 */
import type { TrackingLink } from '@/api/shared/trips';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { SharedContact, TripTrackingOverlayKind } from './reducer';

type Id = number | string;

export const tripTrackingLoadingSelector = (state: RootState): boolean => state.tripTracking.loading;
export const tripTrackingEnabledSelector = (state: RootState): boolean => state.tripTracking.enabled;
/**
 * `?? undefined` folds a null link into undefined, so callers have one absent value to test for.
 */
export const tripTrackingLinkSelector = (state: RootState): TrackingLink | undefined =>
  state.tripTracking.link ?? undefined;
/**
 * `??` replaces only null and undefined, so an id of 0 or an empty string would still come
 * through.
 */
export const tripTrackingIdSelector = (state: RootState): Id | undefined => state.tripTracking.link?.id ?? undefined;
export const tripTrackingLinkUrlSelector = (state: RootState): string | undefined =>
  state.tripTracking.link?.orbylShortUrl ?? undefined;
/**
 * Hands out the slice's own array, not a copy; callers must not sort or change it in place.
 */
export const tripTrackingSharedContactsSelector = (state: RootState): SharedContact[] =>
  state.tripTracking.sharedContacts;
export const tripTrackingOpenOverlayKindSelector = (state: RootState): TripTrackingOverlayKind | undefined =>
  state.tripTracking.openOverlayKind;
export const tripTrackingHasDismissedContactSharingSelector = (state: RootState): boolean =>
  state.tripTracking.hasDismissedContactSharing;
export const tripTrackingHasStartedNavigationSelector = (state: RootState): boolean =>
  state.tripTracking.hasStartedNavigation;
export const tripTrackingDelaySelector = (state: RootState): number => state.tripTracking.delay;
export const tripTrackingErrorSelector = (state: RootState): unknown => state.tripTracking.error;

export const useTripTrackingLoading = (): boolean => useAppSelector(tripTrackingLoadingSelector);
/**
 * Reads the same `loading` flag as `useTripTrackingLoading`, so the two cannot differ.
 */
export const useTripTrackingLinkLoading = (): boolean => useAppSelector(tripTrackingLoadingSelector);
export const useTripTrackingEnabled = (): boolean => useAppSelector(tripTrackingEnabledSelector);
/** The id of the trip-sharing link; absent without one. */
export const useTripTrackingId = (): Id | undefined => useAppSelector(tripTrackingIdSelector);
export const useTripTrackingLink = (): TrackingLink | undefined => useAppSelector(tripTrackingLinkSelector);
export const useTripTrackingLinkUrl = (): string | undefined => useAppSelector(tripTrackingLinkUrlSelector);
export const useTripTrackingSharedContacts = (): SharedContact[] => useAppSelector(tripTrackingSharedContactsSelector);
/**
 * Compares inside the selector, so the result changes only when this kind opens or closes, not
 * when one other overlay replaces another.
 */
export const useTripTrackingIsOverlayOpen = (kind: TripTrackingOverlayKind): boolean =>
  useAppSelector((state) => state.tripTracking.openOverlayKind === kind);
export const useTripTrackingHasDismissedContactSharing = (): boolean =>
  useAppSelector(tripTrackingHasDismissedContactSharingSelector);
export const useTripTrackingHasStartedNavigation = (): boolean =>
  useAppSelector(tripTrackingHasStartedNavigationSelector);
export const useTripTrackingDelay = (): number => useAppSelector(tripTrackingDelaySelector);
/**
 * Typed unknown: narrow the value before reading any field of it.
 */
export const useTripTrackingError = (): unknown => useAppSelector(tripTrackingErrorSelector);
