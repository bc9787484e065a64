import type { LauncherSecondaryShortcut, LauncherShortcut } from '@/launcher/launcher/reducer';

// The embedded slice holds none of the launcher's data yet: its readers get the empty values.
const noShortcuts: readonly LauncherShortcut[] = Object.freeze([]);
const noSecondary: readonly LauncherSecondaryShortcut[] = Object.freeze([]);

export const useLauncherEmbeddedShortcutsPrimary = (): readonly LauncherShortcut[] => noShortcuts;
export const useLauncherEmbeddedShortcutsSecondary = (): readonly LauncherSecondaryShortcut[] => noSecondary;
export const useLauncherEmbeddedShortcutsLoading = (): boolean => false;
