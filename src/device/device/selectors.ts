import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';

export const deviceSecretSelector = (state: RootState): string | undefined => state.device.data?.secret;

/** The secret of the registered device; absent before registration. */
export const useDeviceSecret = (): string | undefined => useSelector(deviceSecretSelector);
