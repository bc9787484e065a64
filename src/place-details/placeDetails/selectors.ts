import { useSelector } from 'react-redux';
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { PlaceDetailSection } from './model';

const slice = (state: RootState) => state.placeDetails;
const NO_SECTIONS: PlaceDetailSection[] = [];

export const placeDetailsSelectedDetailSelector = createObjectWithIdSelector(
  [(state: RootState) => slice(state).selectedDetail],
  (detail) => detail,
);
export const placeDetailMetaTypeSelector = createObjectWithIdSelector(
  [(state: RootState) => slice(state).metaType],
  (metaType) => metaType,
);
export const placeDetailsSectionsSelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).sections],
  (sections) => sections ?? NO_SECTIONS,
);
export const placeDetailsSectionParkingSelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).sections],
  (sections) => sections?.find((entry) => entry.section === 'parking'),
);
export const placeDetailsSectionSubmissionCountsSelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).submissionCounts],
  (counts) => counts,
);
export const placeDetailsParkingSummarySelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).parkingSummary],
  (summary) => summary,
);
export const placeDetailsWeighStationSummarySelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).weighStationSummary],
  (summary) => summary,
);
const detention = (state: RootState) => slice(state).detentionTimeSummary;
export const placeDetailsDetentionTimeSummarySelector = createObjectDeepSelector(
  [detention],
  (summary) => summary?.summary,
);
export const placeDetailsDetentionTimeHourlySelector = createObjectDeepSelector(
  [detention],
  (summary) => summary?.hourly,
);
export const placeDetailsDetentionTimeRecentSelector = createObjectDeepSelector(
  [detention],
  (summary) => summary?.recent,
);
export const placeDetailsDetentionTimeConfigSelector = createObjectDeepSelector(
  [detention],
  (summary) => summary?.config,
);
export const placeDetailsLoadingDockSelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).loadingDockSummary],
  (summary) => summary,
);
export const placeDetailsDriverSafetySummarySelector = createObjectDeepSelector(
  [(state: RootState) => slice(state).driverSafetySummary],
  (summary) => summary,
);

export const usePlaceDetailsSelectedDetail = () => useSelector(placeDetailsSelectedDetailSelector);
export const usePlaceDetailsMetaType = () => useSelector(placeDetailMetaTypeSelector);
export const usePlaceDetailsSections = () => useSelector(placeDetailsSectionsSelector);
export const usePlaceDetailsSectionParking = () => useSelector(placeDetailsSectionParkingSelector);
export const usePlaceDetailsSectionSubmissionCounts = () => useSelector(placeDetailsSectionSubmissionCountsSelector);
export const usePlaceDetailsParkingSummary = () => useSelector(placeDetailsParkingSummarySelector);
export const usePlaceDetailsWeighStationSummary = () => useSelector(placeDetailsWeighStationSummarySelector);
export const usePlaceDetailsDetentionTimeSummary = () => useSelector(placeDetailsDetentionTimeSummarySelector);
export const usePlaceDetailsDetentionTimeHourly = () => useSelector(placeDetailsDetentionTimeHourlySelector);
export const usePlaceDetailsDetentionTimeRecent = () => useSelector(placeDetailsDetentionTimeRecentSelector);
export const usePlaceDetailsDetentionTimeConfig = () => useSelector(placeDetailsDetentionTimeConfigSelector);
export const usePlaceDetailsLoadingDock = () => useSelector(placeDetailsLoadingDockSelector);
export const usePlaceDetailsDriverSafetySummary = () => useSelector(placeDetailsDriverSafetySummarySelector);
export const usePlaceDetailsSummaryIsLoading = () => useSelector((state: RootState) => slice(state).summaryIsLoading);
export const usePlaceDetailsOpen = () => useSelector((state: RootState) => slice(state).open);
export const usePlaceDetailsLoadingId = () => useSelector((state: RootState) => slice(state).loadingId);
