import { createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { sheetCarouselShipmentDetailTripSelector } from '@/sheets/sheetCarousel/selectors';

type Loose = Record<string, unknown>;
const EMPTY: readonly Loose[] = Object.freeze([]);

export const shipmentDetailShipmentSelector = createObjectWithIdSelector(
  [(state: RootState) => state.shipmentDetail.shipment ?? undefined],
  (shipment) => shipment,
);

export const shipmentDetailTripLegsSelector = (state: RootState): readonly Loose[] => {
  const trip = sheetCarouselShipmentDetailTripSelector(state) as Loose | null;
  const revisions = trip?.tripRevisions;
  const legs = Array.isArray(revisions) ? (revisions[0] as Loose | undefined)?.tripLegs : undefined;
  return Array.isArray(legs) ? (legs as Loose[]) : EMPTY;
};

export const useShipmentDetailShipment = () => useAppSelector(shipmentDetailShipmentSelector);
export const useShipmentDetailTripLegs = () => useAppSelector(shipmentDetailTripLegsSelector);
