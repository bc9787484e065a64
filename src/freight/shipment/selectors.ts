/*
 * Gives components the offered load and the number of other viewers.
 */
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/** The interstitial's load, kept while its id stays. */
export const shipmentDataSelector = createObjectWithIdSelector(
  [(state: RootState) => state.shipment.data],
  (shipment) => shipment,
);

/**
 * A fresher record of the same load does not reach users of this hook; a change of id does.
 */
export const useShipmentData = () => useAppSelector(shipmentDataSelector);
export const useShipmentOthersViewing = () => useAppSelector((state) => state.shipment.othersViewing);
