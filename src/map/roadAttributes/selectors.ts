import { useSelector } from 'react-redux';
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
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

export const useRoadAttributesFeaturesList = () => useSelector(roadAttributesFeaturesListSelector);
export const useRoadAttributesSelectedFeaturesDict = () => useSelector(roadAttributesSelectedFeaturesDictSelector);
export const useRoadAttributesReasons = () => useSelector(roadAttributesReasonsSelector);
export const useRoadAttributesOverlayOpen = (): boolean => useSelector(roadAttributesOverlayOpenSelector);
export const useRoadAttributesHasViewed = (): boolean =>
  useSelector((state: RootState) => state.roadAttributes.hasViewed);
