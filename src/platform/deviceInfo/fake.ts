import type { DeviceInfo, DeviceInfoLayer, DevicePowerState } from './types';

export interface FakeDeviceInfo extends DeviceInfoLayer {
  set(next: Partial<DeviceInfo>): void;
  reads: number;
  /** The installation id the fake reports (upper case, as some systems give it). */
  uniqueId: string;
  /** What the next power reads answer; an Error makes them fail. */
  power: DevicePowerState | Error;
  powerReads: number;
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
    uniqueId: '3F2A9C1E-7B4D-4E8A-9C0F-1D2E3F4A5B6C',
    power: { batteryLevel: 0.8, batteryState: 'charging', lowPowerMode: false },
    powerReads: 0,
    get() {
      fake.reads += 1;
      return info;
    },
    set(next) {
      info = { ...info, ...next };
    },
    getUniqueId: () => fake.uniqueId,
    async getPowerState() {
      fake.powerReads += 1;
      if (fake.power instanceof Error) throw fake.power;
      return { ...fake.power };
    },
  };
  return fake;
}
