import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const detentionEventsSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.detentionEvents.events],
  (events) => events,
);

export const useDetentionEvents = () => useSelector(detentionEventsSelector);
