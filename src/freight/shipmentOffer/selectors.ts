import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const useShipmentOfferOpen = () => useSelector((state: RootState) => state.shipmentOffer.open);
export const useShipmentOfferPrice = () => useSelector((state: RootState) => state.shipmentOffer.offerPrice);
export const useShipmentOfferLoading = () => useSelector((state: RootState) => state.shipmentOffer.loading);
