/*
 * Reads the placeDetails slice for components: each exported selector picks one field, or one part
 * of a field, and a matching hook subscribes a component to it. These selectors are built by
 * creators that take a list of input selectors and a function over their results, while three
 * further fields are read directly in their hooks. Nothing here writes state.
 */
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { PlaceDetailSection } from './model';

const slice = (state: RootState) => state.placeDetails;
/**
 * One shared array stands for absent sections, so the fallback keeps the same reference from call
 * to call; a literal in the selector would be a new array each time it ran. Callers must not
 * change it.
 */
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
/**
 * Undefined both while there are no sections and when none of them is the parking section, so a
 * caller cannot tell the two apart from this value.
 */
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
/**
 * Shared input of the four selectors below, which take one object apart. Each gives undefined
 * while the summary is null or undefined, so a missing part and a missing summary look alike.
 */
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

export const usePlaceDetailsSelectedDetail = () => useAppSelector(placeDetailsSelectedDetailSelector);
export const usePlaceDetailsMetaType = () => useAppSelector(placeDetailMetaTypeSelector);
export const usePlaceDetailsSections = () => useAppSelector(placeDetailsSectionsSelector);
export const usePlaceDetailsSectionParking = () => useAppSelector(placeDetailsSectionParkingSelector);
export const usePlaceDetailsSectionSubmissionCounts = () => useAppSelector(placeDetailsSectionSubmissionCountsSelector);
export const usePlaceDetailsParkingSummary = () => useAppSelector(placeDetailsParkingSummarySelector);
export const usePlaceDetailsWeighStationSummary = () => useAppSelector(placeDetailsWeighStationSummarySelector);
export const usePlaceDetailsDetentionTimeSummary = () => useAppSelector(placeDetailsDetentionTimeSummarySelector);
export const usePlaceDetailsDetentionTimeHourly = () => useAppSelector(placeDetailsDetentionTimeHourlySelector);
export const usePlaceDetailsDetentionTimeRecent = () => useAppSelector(placeDetailsDetentionTimeRecentSelector);
export const usePlaceDetailsDetentionTimeConfig = () => useAppSelector(placeDetailsDetentionTimeConfigSelector);
export const usePlaceDetailsLoadingDock = () => useAppSelector(placeDetailsLoadingDockSelector);
export const usePlaceDetailsDriverSafetySummary = () => useAppSelector(placeDetailsDriverSafetySummarySelector);
/**
 * This field and the two after it are read straight from the slice, without a creator.
 */
export const usePlaceDetailsSummaryIsLoading = () => useAppSelector((state) => slice(state).summaryIsLoading);
export const usePlaceDetailsOpen = () => useAppSelector((state) => slice(state).open);
/**
 * Holds the meta type id of the report being sent, or null when the sending has ended; the id may
 * be a number or text, so compare both sides in one form.
 */
export const usePlaceDetailsLoadingId = () => useAppSelector((state) => slice(state).loadingId);
