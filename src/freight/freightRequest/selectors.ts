/*
 * Reads the reply and the error of the freight request slice, each as a selector and as a hook. A
 * reply with the same id but other content does not replace the one already handed out.
 */
import { createObjectDeepSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/** The last freight request reply; kept while its id is the same. */
export const freightRequestDataSelector = createObjectWithIdSelector(
  [(state: RootState) => state.freightRequest.data],
  (data) => data,
);
export const useFreightRequestData = () => useAppSelector(freightRequestDataSelector);

export const freightRequestErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.freightRequest.error],
  (error) => error,
);
export const useFreightRequestError = () => useAppSelector(freightRequestErrorSelector);
