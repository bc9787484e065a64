import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

// Events carry no id of their own: only a deep comparison tells a new list from the old.
export const detentionEventsSelector = createObjectDeepSelector(
  [(state: RootState) => state.detentionEvents.events],
  (events) => events,
);

export const detentionEventsSelectedEventSelector = createObjectDeepSelector(
  [(state: RootState) => state.detentionEvents.selectedEvent],
  (event) => event,
);

export const useDetentionEvents = () => useAppSelector(detentionEventsSelector);
export const useDetentionEventsSelectedEvent = () => useAppSelector(detentionEventsSelectedEventSelector);
