import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const deviceIdSelector = (state: RootState): number | string | undefined => state.device.data?.id;
export const deviceSecretSelector = (state: RootState): string | undefined => state.device.data?.secret;
const deviceCreatedAtSelector = (state: RootState): unknown => state.device.data?.created_at;

/** The id of the registered device; absent before registration. */
export const useDeviceId = (): number | string | undefined => useAppSelector(deviceIdSelector);
/** The secret of the registered device; absent before registration. */
export const useDeviceSecret = (): string | undefined => useAppSelector(deviceSecretSelector);
/** When the device was registered, as the server wrote it. */
export const useDeviceCreatedAt = (): unknown => useAppSelector(deviceCreatedAtSelector);
