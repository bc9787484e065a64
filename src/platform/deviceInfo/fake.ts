import type { DeviceInfo, DeviceInfoLayer } from './types';

export interface FakeDeviceInfo extends DeviceInfoLayer {
  set(next: Partial<DeviceInfo>): void;
  reads: number;
}

export function createFakeDeviceInfo(initial: Partial<DeviceInfo> = {}): FakeDeviceInfo {
  let info: DeviceInfo = {
    model: 'Fake phone',
    hasNotch: false,
    hasDynamicIsland: false,
    statusBarHeight: 20,
    ...initial,
  };
  const fake: FakeDeviceInfo = {
    reads: 0,
    get() {
      fake.reads += 1;
      return info;
    },
    set(next) {
      info = { ...info, ...next };
    },
  };
  return fake;
}
