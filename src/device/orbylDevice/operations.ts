import { actionTypes } from '@/app/actionTypes';
import type { OrbylDeviceAction } from './reducer';

/** The host app's device id, as the host reported it. */
export function orbylDeviceSetId(id?: string | number | null): OrbylDeviceAction {
  return { type: actionTypes.ORBYL_DEVICE_ID_SET, id };
}
