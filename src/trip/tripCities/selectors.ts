import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const citiesOf = (state: RootState) => state.tripCities;

export const tripCitiesSelector = createArrayOfObjectsWithIdSelector([citiesOf], (cities) => cities.data);
export const tripCitiesErrorSelector = createObjectDeepSelector([citiesOf], (cities) => cities.error);

export const useTripCities = () => useSelector(tripCitiesSelector);
export const useTripCitiesError = () => useSelector(tripCitiesErrorSelector);
export const useTripCitiesLoading = (): boolean => useSelector((s: RootState) => s.tripCities.loading);
