import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const shipmentImpressionsListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentImpressions.data],
  (data) => data,
);
export const useShipmentImpressionsList = () => useSelector(shipmentImpressionsListSelector);
export const useShipmentImpressionsLoading = () => useSelector((state: RootState) => state.shipmentImpressions.loading);

export const shipmentImpressionsErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentImpressions.error],
  (error) => error,
);
export const useShipmentImpressionsError = () => useSelector(shipmentImpressionsErrorSelector);
