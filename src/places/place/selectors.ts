import { useSelector } from 'react-redux';
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const placeSelector = createObjectWithIdSelector([(state: RootState) => state.place.place], (place) => place);

/** The open place record, or nothing. */
export const usePlace = () => useSelector(placeSelector);
