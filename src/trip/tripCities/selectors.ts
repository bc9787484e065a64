/*
 * Gives components read access to the stored cities. The list and the failure go through the
 * shared selector creators, while the loading flag, a plain boolean, is read straight from the
 * state.
 */
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

const citiesOf = (state: RootState) => state.tripCities;

export const tripCitiesSelector = createArrayOfObjectsWithIdSelector([citiesOf], (cities) => cities.data);
export const tripCitiesErrorSelector = createObjectDeepSelector([citiesOf], (cities) => cities.error);

export const useTripCities = () => useAppSelector(tripCitiesSelector);
export const useTripCitiesError = () => useAppSelector(tripCitiesErrorSelector);
export const useTripCitiesLoading = (): boolean => useAppSelector((s) => s.tripCities.loading);
