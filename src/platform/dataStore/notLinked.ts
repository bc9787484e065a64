import type { OperatingSystem } from '@/platform/profile/types';
import type { DataStoreLayer } from './types';

/** What every use of a missing shared store throws. */
export function dataStoreNotLinkedMessage(os: OperatingSystem): string {
  return [
    "The package '@rovanta/data-store' doesn't seem to be linked. Make sure:",
    '',
    ...(os === 'ios' ? ["- You have run 'pod install'"] : []),
    '- You rebuilt the app after installing the package',
    '- You are not using Expo Go',
  ].join('\n');
}

/** The store as it is when the module is missing: every use throws the not-linked error. */
export function createMissingDataStore(os: OperatingSystem): DataStoreLayer {
  const fail = async (): Promise<never> => {
    throw new Error(dataStoreNotLinkedMessage(os));
  };
  return { getString: fail, setString: fail };
}
