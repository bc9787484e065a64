import { useSelector } from 'react-redux';
import type { TrackingLink } from '@/api/shared/trips';
import type { RootState } from '@/app/store/types';
import type { SharedContact, TripTrackingOverlayKind } from './reducer';

type Id = number | string;

export const tripTrackingLoadingSelector = (state: RootState): boolean => state.tripTracking.loading;
export const tripTrackingEnabledSelector = (state: RootState): boolean => state.tripTracking.enabled;
export const tripTrackingLinkSelector = (state: RootState): TrackingLink | undefined =>
  state.tripTracking.link ?? undefined;
export const tripTrackingIdSelector = (state: RootState): Id | undefined => state.tripTracking.link?.id ?? undefined;
export const tripTrackingLinkUrlSelector = (state: RootState): string | undefined =>
  state.tripTracking.link?.orbylShortUrl ?? undefined;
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

export const useTripTrackingLoading = (): boolean => useSelector(tripTrackingLoadingSelector);
export const useTripTrackingLinkLoading = (): boolean => useSelector(tripTrackingLoadingSelector);
export const useTripTrackingEnabled = (): boolean => useSelector(tripTrackingEnabledSelector);
/** The id of the trip-sharing link; absent without one. */
export const useTripTrackingId = (): Id | undefined => useSelector(tripTrackingIdSelector);
export const useTripTrackingLink = (): TrackingLink | undefined => useSelector(tripTrackingLinkSelector);
export const useTripTrackingLinkUrl = (): string | undefined => useSelector(tripTrackingLinkUrlSelector);
export const useTripTrackingSharedContacts = (): SharedContact[] => useSelector(tripTrackingSharedContactsSelector);
export const useTripTrackingIsOverlayOpen = (kind: TripTrackingOverlayKind): boolean =>
  useSelector((state: RootState) => state.tripTracking.openOverlayKind === kind);
export const useTripTrackingHasDismissedContactSharing = (): boolean =>
  useSelector(tripTrackingHasDismissedContactSharingSelector);
export const useTripTrackingHasStartedNavigation = (): boolean => useSelector(tripTrackingHasStartedNavigationSelector);
export const useTripTrackingDelay = (): number => useSelector(tripTrackingDelaySelector);
export const useTripTrackingError = (): unknown => useSelector(tripTrackingErrorSelector);
