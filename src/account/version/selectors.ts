/*
 * Turns the stored version entry and the installed version and build into display texts. The hook
 * reads the three values from the store and hands them to versionTexts, a function without store
 * access that tests can call directly.
 */
import { useMemo } from 'react';
import { createObjectDeepSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import type { VersionEntry } from './reducer';
import { updatedMessage } from './updatedMessage';

export const latestVersionSelector = createObjectDeepSelector([(state: RootState) => state.version.latest], (l) => l);
export const useLatestVersion = (): VersionEntry | null => useAppSelector(latestVersionSelector);

export interface LatestVersion {
  data: VersionEntry | null;
  /**
   * The latest version's number, not the installed one.
   */
  versionNumber: string | null;
  description: string | null;
  message: string;
}

export interface VersionDisplay {
  withBuild: string;
  versionOnly: string;
  currentToNext: string;
}

/** The version texts of the update card and the settings page. */
export function versionTexts(
  versionNumber: string,
  buildNumber: number | string,
  latest: VersionEntry | null,
): { latestVersion: LatestVersion; versionDisplay: VersionDisplay } {
  // With no latest entry the data fields are null, the message falls back to fixed words and
  // currentToNext ends after the arrow.
  return {
    latestVersion: {
      data: latest,
      versionNumber: latest?.version ?? null,
      description: latest?.description ?? null,
      message: latest ? updatedMessage(latest.date) : 'Updated Recently',
    },
    versionDisplay: {
      withBuild: `${versionNumber}.${buildNumber}`,
      versionOnly: versionNumber,
      currentToNext: `${versionNumber} \u2192 ${latest?.version ?? ''}`,
    },
  };
}

export function useGlobal(): ReturnType<typeof versionTexts> {
  const versionNumber = useAppSelector((state) => state.global.versionNumber);
  const buildNumber = useAppSelector((state) => state.global.buildNumber);
  const latest = useLatestVersion();
  // The result keeps its identity until an input changes, so the "Updated ..." wording is also not
  // recomputed as time passes.
  return useMemo(() => versionTexts(versionNumber, buildNumber, latest), [versionNumber, buildNumber, latest]);
}
