import { useSelector } from 'react-redux';
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

/** The last freight request reply; kept while its id is the same. */
export const freightRequestDataSelector = createObjectWithIdSelector(
  [(state: RootState) => state.freightRequest.data],
  (data) => data,
);
export const useFreightRequestData = () => useSelector(freightRequestDataSelector);

export const freightRequestErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.freightRequest.error],
  (error) => error,
);
export const useFreightRequestError = () => useSelector(freightRequestErrorSelector);
