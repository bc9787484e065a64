import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const placeSummarySelector = createObjectDeepSelector(
  [(state: RootState) => state.placeSummary.details],
  (details) => details,
);

export const usePlaceSummaryDetails = () => useAppSelector(placeSummarySelector);

/** True while anything the cards sum up is still loading: the place, nearby places, weather or a detail summary. */
export const placeSummaryInputsLoadingSelector = (state: RootState): boolean =>
  state.place.loading === true ||
  state.placesNearby.loading ||
  state.weather.loading === true ||
  state.placeDetails.summaryIsLoading === true;

/** The open place's review count as the place slice holds it. */
export const placeSummaryReviewsCountSelector = (state: RootState): number => {
  const count = state.place.reviewsCount;
  return typeof count === 'number' ? count : 0;
};

/** The present weather, when the weather slice holds one. */
export const placeSummaryWeatherSelector = createObjectDeepSelector(
  [(state: RootState) => state.weather.current],
  (current) => (typeof current === 'object' && current !== null ? current : null),
);
