/*
 * Connects the interstitial's store slice to a paginated overlay: the slice decides whether it is
 * open and which of four fixed pages is current.
 */
import { memo } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { type PaginatedModalScreen, PaginatedModals } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.freightInterstitial.open === true;
const INTERSTITIAL_IDS = ['main', 'details', 'reject', 'accept'] as const;
const interstitialScreens: PaginatedModalScreen[] = INTERSTITIAL_IDS.map((id) => ({ id, content: () => null }));
/**
 * Until a page has been chosen the slice holds none, and the first page, `main`, is used.
 */
const currentSelector = (s: RootState): string => s.freightInterstitial.currentScreen ?? 'main';

/** The freight interstitial pages; standalone only. */
export const FreightInterstitial = memo(function FreightInterstitial() {
  const open = useAppSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const current = useAppSelector(currentSelector);
  // This return stays below the selectors because React needs the same hooks to run on every
  // render.
  if (embedded) return null;
  return (
    <PaginatedModals
      testID="overlay-freight-interstitial"
      open={open}
      currentScreenId={current}
      screens={interstitialScreens}
    />
  );
});
