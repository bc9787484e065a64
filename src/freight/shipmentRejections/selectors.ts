/*
 * Gives components the rejection types through one shared selector, built by the creator for lists
 * of objects with ids.
 */
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const shipmentsRejectionTypesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentRejections.types],
  (types) => types,
);
export const useShipmentRejectionTypes = () => useAppSelector(shipmentsRejectionTypesSelector);
