/*
 * Subscribes a component to whether a claim still awaits its reply.
 */
import { useAppSelector } from '@/app/store/hooks';

export const useShipmentClaimLoading = () => useAppSelector((state) => state.shipmentClaim.loading);
