import { createSelector } from 'reselect';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/**
 * Whether the map is drawn dark: the system scheme is dark, or the map shows satellite imagery.
 * Unlike the interface, it does not follow the driver's colour-scheme preference.
 */
export const mapIsDarkSelector = createSelector(
  [(state: RootState) => state.client.schemeIsDark, (state: RootState) => state.mapOptions.display],
  (schemeIsDark, display) => schemeIsDark === true || display === 'satellite',
);

export function useMapIsDark(): boolean {
  return useAppSelector(mapIsDarkSelector);
}
