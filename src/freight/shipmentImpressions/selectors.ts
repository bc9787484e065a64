/*
 * Gives components read access to the impressions slice of the store. The list and the last error
 * pass through the shared selector creators, while the loading flag, a plain boolean, is read
 * straight from the state.
 */
import { createArrayOfObjectsWithIdSelector, createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const shipmentImpressionsListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.shipmentImpressions.data],
  (data) => data,
);
export const useShipmentImpressionsList = () => useAppSelector(shipmentImpressionsListSelector);
export const useShipmentImpressionsLoading = () => useAppSelector((state) => state.shipmentImpressions.loading);

export const shipmentImpressionsErrorSelector = createObjectDeepSelector(
  [(state: RootState) => state.shipmentImpressions.error],
  (error) => error,
);
export const useShipmentImpressionsError = () => useAppSelector(shipmentImpressionsErrorSelector);
