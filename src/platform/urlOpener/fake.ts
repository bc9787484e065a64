import { appSchemesOf, isOpenable, schemeOf } from './schemes';
import type { UrlOpenerLayer } from './types';

export interface FakeUrlOpener extends UrlOpenerLayer {
  /** Every address handed over, failed ones included. */
  opened: string[];
  /** The next `count` calls fail. */
  failNext(count?: number): void;
  /** Schemes (with colon) that some app on the fake device opens, besides the web's. */
  installedSchemes: Set<string>;
  /** Every address asked about, in order. */
  asked: string[];
  /** The app schemes (with colon) last admitted. */
  admitted: ReadonlySet<string>;
}

export function createFakeUrlOpener(): FakeUrlOpener {
  let failures = 0;
  const fake: FakeUrlOpener = {
    opened: [],
    asked: [],
    admitted: new Set(),
    installedSchemes: new Set(['https:', 'http:', 'tel:', 'mailto:', 'sms:']),
    async canOpenURL(url) {
      fake.asked.push(url);
      return isOpenable(url, fake.admitted) && fake.installedSchemes.has(schemeOf(url) as string);
    },
    admitAppSchemes(schemes) {
      fake.admitted = appSchemesOf(schemes);
    },
    async openURL(url) {
      fake.opened.push(url);
      // the same allow-list as the real opener, so a test cannot pass with an address it refuses
      if (!isOpenable(url, fake.admitted)) throw new Error('This address cannot be opened');
      if (failures > 0) {
        failures -= 1;
        throw new Error('fake URL opener failure');
      }
    },
    failNext(count = 1) {
      failures = count;
    },
  };
  return fake;
}
