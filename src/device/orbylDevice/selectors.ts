import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const orbylDeviceIdSelector = (state: RootState): string | undefined => state.orbylDevice.id;

/** The host app's device id, once the host has told it. */
export const useOrbylDeviceId = (): string | undefined => useAppSelector(orbylDeviceIdSelector);
