import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const flyoverStateSelector = createObjectDeepSelector(
  [(state: RootState) => state.flyover],
  (flyover) => flyover,
);
export const flyoverActiveSelector = (state: RootState) => state.flyover.active;
export const flyoverTypeSelector = (state: RootState) => state.flyover.type;
export const flyoverHeadingSelector = (state: RootState) => state.flyover.heading;
export const flyoverClearAtSelector = (state: RootState) => state.flyover.flyoverClearAt;

export const useFlyoverState = () => useSelector(flyoverStateSelector);
export const useFlyoverActive = () => useSelector(flyoverActiveSelector);
export const useFlyoverType = () => useSelector(flyoverTypeSelector);
export const useFlyoverHeading = () => useSelector(flyoverHeadingSelector);
export const useFlyoverClearAt = () => useSelector(flyoverClearAtSelector);
