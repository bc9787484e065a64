import { actionTypes } from '@/app/actionTypes';

/** The host app's device id, as the host reported it. */
export function orbylDeviceSetId(id?: string | number | null) {
  return { type: actionTypes.ORBYL_DEVICE_ID_SET, id } as const;
}
