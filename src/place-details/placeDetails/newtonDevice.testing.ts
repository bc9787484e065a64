import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setApiParams } from '@/api/request';
import { placeLookupsGet } from '@/places/placeLookups/operations';
import { initialState as lookupsInitial, type PlaceLookups } from '@/places/placeLookups/reducer';
import { testStandIn } from '@/test-utils/standIn';
import type { PlaceMetaType } from './model';

/** The stand-in's fixture device 9001; its report 513 of truck parking (meta type 4, yes/no) at Newton is its own. */
export const DEVICE = { id: 9001, secret: 'standin-device-secret-1' };
/** 104 Newton Truck Parking. */
export const NEWTON = { latitude: 41.689, longitude: -93.0521 };

/**
 * Real HTTP to the stand-in as the fixture device, with the place lookups loaded once; the stand-in is
 * reset before each test. Call it at the top of a test file.
 */
export function newtonDeviceStandIn() {
  const { control } = testStandIn();
  let lookups: PlaceLookups;
  beforeAll(async () => {
    setApiParams({ deviceSecret: DEVICE.secret });
    await control.reset();
    lookups = await placeLookupsGet(lookupsInitial);
  });
  afterAll(() => setApiParams({ deviceSecret: undefined }));
  beforeEach(async () => {
    await control.reset();
  });
  return {
    control,
    lookups: () => lookups,
    metaType: (slug: string) => lookups.placeMetaTypes.list.find((type) => type.slug === slug) as PlaceMetaType,
  };
}
