/*
 * Shows the origin and destination of the shipment filter as a pair of dropdowns and reports
 * presses to its parent, without writing to the store itself. A selector picks the endpoints to
 * show, and endpointDropdown turns each into a text and an icon.
 */
import { memo } from 'react';
import type { IPlace } from '@/api/models/Place';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { prettyCityState } from '@/places/placeHelpers';
import { LocationDropdowns } from '@/ui/components/selection/LocationDropdowns';
import { buildIAsset } from '@/ui/images/asset';
import type { ShipmentsFilterEndpoint } from './reducer';

const ASSETS = {
  currentLocation: buildIAsset('assets/place-types/current-location'),
  address: buildIAsset('assets/place-types/address'),
  city: buildIAsset('assets/place-types/city'),
};

/** The text and icon of an endpoint's dropdown. */
export function endpointDropdown(endpoint: ShipmentsFilterEndpoint | null | undefined) {
  // The kind is decided before the place, so a place on a currentLocation or any endpoint is
  // ignored.
  switch (endpoint?.geoKind) {
    case 'currentLocation':
      return { text: 'Nearby', asset: ASSETS.currentLocation };
    case 'any':
      return { text: 'Any Location', asset: ASSETS.address };
    default: {
      // Reached by the remaining kinds and by a missing endpoint. With null, the kind and the
      // place are both undefined and the text is "Nearby".
      const place = endpoint?.place as IPlace | null | undefined;
      return place ? { text: prettyCityState(place), asset: ASSETS.city } : { text: 'Nearby', asset: ASSETS.address };
    }
  }
}

// the temporary endpoint holds no position, so its kind and place decide, compared deeply
const shownEndpointsSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentsSearchFilter],
  (filter) => {
    // The draft wins as a whole over the committed endpoint; the two are never merged field by
    // field.
    const origin = filter.filterOriginTemp ?? filter.filterOrigin;
    const destination = filter.filterDestinationTemp ?? filter.filterDestination;
    // A missing place becomes null, so an undefined and a null place give the same result.
    return {
      origin: { geoKind: origin?.geoKind, place: origin?.place ?? null },
      destination: { geoKind: destination?.geoKind, place: destination?.place ?? null },
    };
  },
);

export interface LocationDropdownsShipmentSearchProps {
  onPressOrigin?: () => void;
  onPressDestination?: () => void;
}

/** Origin left and destination right, each as chosen in the search before it is committed. */
export const LocationDropdownsShipmentSearch = memo(function LocationDropdownsShipmentSearch({
  onPressOrigin,
  onPressDestination,
}: LocationDropdownsShipmentSearchProps) {
  const { origin, destination } = useAppSelector(shownEndpointsSelector);
  // The cast holds because endpointDropdown reads only geoKind and place, the two fields selected.
  const left = endpointDropdown(origin as ShipmentsFilterEndpoint);
  const right = endpointDropdown(destination as ShipmentsFilterEndpoint);
  return (
    <LocationDropdowns
      textLeft={left.text}
      assetLeft={left.asset}
      textRight={right.text}
      assetRight={right.asset}
      onPressLeft={onPressOrigin}
      onPressRight={onPressDestination}
    />
  );
});
