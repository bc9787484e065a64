/*
 * Gives components read access to the road attributes slice. The feature list, the selection and
 * the reasons pass through memoizing creators whose result functions hand the value on unchanged,
 * so the creators alone decide when a reader gets a new reference. The flags and the submission
 * are read straight from the state.
 */
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const roadAttributesFeaturesListSelector = createObjectDeepSelector(
  [(state: RootState) => state.roadAttributes.featuresList],
  (list) => list,
);

// a dictionary carries no id, so every stored change reaches the readers
export const roadAttributesSelectedFeaturesDictSelector = createObjectWithIdSelector(
  [(state: RootState) => state.roadAttributes.selectedFeaturesDict],
  (dict) => dict,
);

export const roadAttributesReasonsSelector = createObjectDeepSelector(
  [(state: RootState) => state.roadAttributes.reasons],
  (reasons) => reasons,
);

export const roadAttributesOverlayOpenSelector = (state: RootState): boolean =>
  state.roadAttributes.submissionOverlayOpen;

export const useRoadAttributesFeaturesList = () => useAppSelector(roadAttributesFeaturesListSelector);
/**
 * Yields undefined before the first selection and again after a clear.
 */
export const useRoadAttributesSelectedFeaturesDict = () => useAppSelector(roadAttributesSelectedFeaturesDictSelector);
export const useRoadAttributesReasons = () => useAppSelector(roadAttributesReasonsSelector);
export const useRoadAttributesOverlayOpen = (): boolean => useAppSelector(roadAttributesOverlayOpenSelector);
export const useRoadAttributesHasViewed = (): boolean => useAppSelector((state) => state.roadAttributes.hasViewed);
/**
 * The reducer builds a new object for each submission change it accepts, so a reader gets a new
 * reference even when just `info` changed.
 */
export const useRoadAttributesSubmission = () => useAppSelector((state) => state.roadAttributes.submission);
