import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Place } from '@/api/models/Place';
import type { RootState } from '@/app/store/types';

export const clipboardPlaceSelector = (state: RootState) => state.clipboard.place;

/** The place matched from the clipboard, or nothing. */
export function useClipboardPlace(): Place | undefined {
  const record = useSelector(clipboardPlaceSelector);
  return useMemo(() => (record ? (Place.new(record) ?? undefined) : undefined), [record]);
}
