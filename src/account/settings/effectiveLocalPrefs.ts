import type { LocalPrefs } from './reducer';

/** The values each listed device preference may hold; the lookup rows offer the same. */
const LISTED_VALUES: Readonly<Record<'colorScheme' | 'audioOutput' | 'navNotifications', readonly unknown[]>> = {
  colorScheme: ['light', 'dark', 'auto'],
  audioOutput: ['bluetooth', 'headphones', 'speaker', 'muted'],
  navNotifications: ['on', 'off'],
};

/**
 * A stored record with every preference outside its listed values left out, so that it takes its
 * default as if it were not stored; a fuel chain is a slug, so only a text stands. Fields it does
 * not know stay as stored.
 */
export function listedLocalPrefs(stored: unknown): LocalPrefs {
  const prefs: Record<string, unknown> =
    typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? { ...stored } : {};
  for (const [field, values] of Object.entries(LISTED_VALUES)) {
    if (field in prefs && !values.includes(prefs[field])) delete prefs[field];
  }
  if ('preferredFuelChain' in prefs && typeof prefs.preferredFuelChain !== 'string') delete prefs.preferredFuelChain;
  return prefs as LocalPrefs;
}

/** The device preferences as they take effect now, from the stored record (never changed). */
export function getEffectiveLocalPrefs(
  localPrefs: Readonly<LocalPrefs> | undefined,
  outputs: readonly string[] = [],
  notificationsGranted = false,
): LocalPrefs {
  const prefs = listedLocalPrefs(localPrefs);
  const stored = prefs.audioOutput;
  const unavailable = (stored === 'bluetooth' || stored === 'headphones') && !outputs.includes(stored);
  prefs.audioOutput = !stored || unavailable ? 'speaker' : stored;
  prefs.navNotifications = prefs.navNotifications === 'on' && notificationsGranted ? 'on' : 'off';
  prefs.colorScheme = prefs.colorScheme ?? 'auto';
  return prefs;
}
