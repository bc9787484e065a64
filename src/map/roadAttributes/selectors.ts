import { useSelector } from 'react-redux';
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

// a dictionary carries no id, so every stored change reaches the readers
export const roadAttributesSelectedFeaturesDictSelector = createObjectWithIdSelector(
  [(state: RootState) => state.roadAttributes.selectedFeaturesDict],
  (dict) => dict,
);

export const useRoadAttributesSelectedFeaturesDict = () => useSelector(roadAttributesSelectedFeaturesDictSelector);
