import type { TripLeg } from '@/api/shared/tripNormalizer';
import { createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { firstRevisionLegs, sheetCarouselShipmentDetailTripSelector } from '@/sheets/sheetCarousel/selectors';

export const shipmentDetailShipmentSelector = createObjectWithIdSelector(
  [(state: RootState) => state.shipmentDetail.shipment ?? undefined],
  (shipment) => shipment,
);

export const shipmentDetailTripLegsSelector = (state: RootState): readonly TripLeg[] =>
  firstRevisionLegs(sheetCarouselShipmentDetailTripSelector(state));

export const useShipmentDetailShipment = () => useAppSelector(shipmentDetailShipmentSelector);
export const useShipmentDetailTripLegs = () => useAppSelector(shipmentDetailTripLegsSelector);
