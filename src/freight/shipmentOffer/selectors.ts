/*
 * Lets components read whether the offer card is open, the submitted price in cents, and the
 * loading flag.
 */
import { useAppSelector } from '@/app/store/hooks';

export const useShipmentOfferOpen = () => useAppSelector((state) => state.shipmentOffer.open);
export const useShipmentOfferPrice = () => useAppSelector((state) => state.shipmentOffer.offerPrice);
export const useShipmentOfferLoading = () => useAppSelector((state) => state.shipmentOffer.loading);
