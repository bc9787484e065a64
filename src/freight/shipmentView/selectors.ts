import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const useShipmentViewLoading = () => useSelector((state: RootState) => state.shipmentView.loading);
