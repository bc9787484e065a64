import type { LocalPrefs } from './reducer';

/** The device preferences as they take effect now, from the stored record (never changed). */
export function getEffectiveLocalPrefs(
  localPrefs: Readonly<LocalPrefs> | undefined,
  outputs: readonly string[] = [],
  notificationsGranted = false,
): LocalPrefs {
  const prefs: LocalPrefs = { ...localPrefs };
  const stored = prefs.audioOutput;
  const unavailable = (stored === 'bluetooth' || stored === 'headphones') && !outputs.includes(stored);
  prefs.audioOutput = !stored || unavailable ? 'speaker' : stored;
  prefs.navNotifications = prefs.navNotifications === 'on' && notificationsGranted ? 'on' : 'off';
  prefs.colorScheme = prefs.colorScheme ?? 'auto';
  return prefs;
}
