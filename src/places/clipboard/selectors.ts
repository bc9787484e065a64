import { Place } from '@/api/models/Place';
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/** The clipboard place as a `Place`, or none; kept while it has the same non-empty id. */
export const clipboardPlaceSelector = createObjectWithIdSelector(
  [(state: RootState) => state.clipboard.place],
  (record): Place | undefined => {
    if (!record || typeof record !== 'object') return undefined;
    try {
      return Place.new(record) ?? undefined;
    } catch {
      return undefined;
    }
  },
);

/** The place matched from the clipboard, or nothing. */
export const useClipboardPlace = () => useAppSelector(clipboardPlaceSelector);
