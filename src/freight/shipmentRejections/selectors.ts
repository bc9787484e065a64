import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const shipmentsRejectionTypesSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentRejections.types],
  (types) => types,
);
export const useShipmentRejectionTypes = () => useSelector(shipmentsRejectionTypesSelector);
