/*
 * Tells a component whether a load view is being recorded.
 */
import { useAppSelector } from '@/app/store/hooks';

export const useShipmentViewLoading = () => useAppSelector((state) => state.shipmentView.loading);
