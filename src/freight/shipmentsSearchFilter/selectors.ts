import { useSelector } from 'react-redux';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';
import type { ShipmentsFilterEndpoint } from './reducer';

/**
 * The endpoint being edited (its temporary value when set, else the committed one; the
 * destination when none is being edited) and whether the other end is the current location.
 */
export const shipmentsSearchFilterSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsSearchFilter],
  (filter): { filter: ShipmentsFilterEndpoint | null; otherEndpointIsCurrentLocation: boolean } => {
    const origin = filter.filterOriginTemp ?? filter.filterOrigin;
    const destination = filter.filterDestinationTemp ?? filter.filterDestination;
    const editingOrigin = filter.activeFilter === 'origin';
    const other = editingOrigin ? destination : origin;
    return {
      filter: (editingOrigin ? origin : destination) ?? null,
      otherEndpointIsCurrentLocation: other?.geoKind === 'currentLocation',
    };
  },
);

export const useShipmentsSearchFilter = () => useSelector(shipmentsSearchFilterSelector);
