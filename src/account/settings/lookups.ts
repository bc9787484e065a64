import type { LocalPrefLookupItem, LocalPrefs, LocalPrefsLookups, SyncedPrefLookupItem } from './reducer';

/** The device preferences of a first start, and what a load puts in place when the slice holds none. */
export const DEFAULT_LOADED_LOCAL_PREFS: Readonly<LocalPrefs> = Object.freeze({
  colorScheme: 'auto',
  audioOutput: 'speaker',
  navNotifications: 'on',
  preferredFuelChain: 'none',
});

/** A fuel-chain company of the place lookups, as far as the preference rows need it. */
export interface FuelChainCompany {
  id?: number | string;
  slug?: string;
  name?: string;
}

export function buildLocalPrefsLookups(fuelChainCompanies: readonly FuelChainCompany[]): LocalPrefsLookups {
  const fuelChains: LocalPrefLookupItem[] = [];
  for (const company of fuelChainCompanies) {
    if (!company?.slug) continue;
    fuelChains.push({
      slug: company.slug,
      id: company.id,
      label: company.name ?? company.slug,
      imageKey: `assets/companies/${company.slug}`,
    });
  }
  return {
    colorScheme: [
      { slug: 'light', label: 'Light' },
      { slug: 'dark', label: 'Dark' },
      { slug: 'auto', label: 'Auto' },
    ],
    audioOutput: [
      { slug: 'bluetooth', label: 'Bluetooth', imageKey: 'assets/icons/audio-bluetooth' },
      { slug: 'headphones', label: 'Headphones', imageKey: 'assets/icons/audio-headphones' },
      { slug: 'speaker', label: 'Speaker', imageKey: 'assets/icons/audio-speaker' },
      { slug: 'muted', label: 'Muted', imageKey: 'assets/icons/audio-muted' },
    ],
    navNotifications: [
      { slug: 'on', label: 'Show', imageKey: 'assets/icons/nav-notifications-on' },
      { slug: 'off', label: 'Hide', imageKey: 'assets/icons/nav-notifications-off' },
    ],
    fuelChains,
  };
}

/** The two fixed rows of the toll-road choice; an unset choice reads as "Avoid". */
export const AVOID_TOLLWAYS_ROWS: readonly SyncedPrefLookupItem[] = Object.freeze([
  Object.freeze({ display: 'Avoid', slug: true, id: undefined, common: false, default: true, order: 0 }),
  Object.freeze({ display: 'Normal', slug: false, id: undefined, common: false, default: false, order: 1 }),
]);
