/*
 * Gives components read access to the flyover slice, either whole or one field at a time, with a
 * hook wrapping each selector.
 */
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/**
 * Each update spreads the slice into a new object even when its values are equal; the fields below
 * are primitives and compare by value.
 */
export const flyoverStateSelector = createObjectDeepSelector(
  [(state: RootState) => state.flyover],
  (flyover) => flyover,
);
export const flyoverActiveSelector = (state: RootState) => state.flyover.active;
export const flyoverTypeSelector = (state: RootState) => state.flyover.type;
export const flyoverHeadingSelector = (state: RootState) => state.flyover.heading;
export const flyoverClearAtSelector = (state: RootState) => state.flyover.flyoverClearAt;

export const useFlyoverState = () => useAppSelector(flyoverStateSelector);
export const useFlyoverActive = () => useAppSelector(flyoverActiveSelector);
export const useFlyoverType = () => useAppSelector(flyoverTypeSelector);
export const useFlyoverHeading = () => useAppSelector(flyoverHeadingSelector);
export const useFlyoverClearAt = () => useAppSelector(flyoverClearAtSelector);
