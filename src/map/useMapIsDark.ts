import { useSelector } from 'react-redux';
import { clientColorSchemeIsDarkOf, useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { RootState } from '@/app/store/types';

/** Whether the main map is drawn dark: in the dark scheme, or over satellite imagery. */
export function useMapIsDark(): boolean {
  const schemeIsDark = useClientColorSchemeIsDark();
  const satellite = useSelector((state: RootState) => state.mapOptions.display === 'satellite');
  return schemeIsDark || satellite;
}

/** The same flag read from the state in one pass, for a selector of its own. */
export function mapIsDarkOf(state: RootState): boolean {
  return clientColorSchemeIsDarkOf(state) || state.mapOptions.display === 'satellite';
}
