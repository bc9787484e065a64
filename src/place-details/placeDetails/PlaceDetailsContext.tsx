import { createContext, type ReactNode, useContext, useRef } from 'react';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';

export type PlaceDetailsSectionName = 'amenities' | 'nearby';

/** Where the Place sheet's sections sit in its scroll view; held outside React state so layout draws nothing. */
export interface PlaceDetailsContextValue {
  sectionOffsets: Record<PlaceDetailsSectionName, LiveValue<number>>;
  setSectionOffset(name: PlaceDetailsSectionName, y: number): void;
}

const PlaceDetailsContext = createContext<PlaceDetailsContextValue | null>(null);

export function createPlaceDetailsContextValue(): PlaceDetailsContextValue {
  const sectionOffsets = { amenities: createLiveValue(0), nearby: createLiveValue(0) };
  return { sectionOffsets, setSectionOffset: (name, y) => sectionOffsets[name].set(y) };
}

export function PlaceDetailsProvider({ children }: { children?: ReactNode }) {
  const value = useRef<PlaceDetailsContextValue | null>(null);
  value.current ??= createPlaceDetailsContextValue();
  return <PlaceDetailsContext.Provider value={value.current}>{children}</PlaceDetailsContext.Provider>;
}

/** The provider above, or null outside the Place sheet. */
export const usePlaceDetailsContext = (): PlaceDetailsContextValue | null => useContext(PlaceDetailsContext);
