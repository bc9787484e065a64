import { memo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { type PaginatedModalScreen, PaginatedModals } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.onboarding.visible === true;
const ONBOARDING_IDS = ['navigation', 'routing', 'tripSharing', 'reviews'] as const;
const onboardingScreens: PaginatedModalScreen[] = ONBOARDING_IDS.map((id) => ({ id, content: () => null }));
const currentSelector = (s: RootState): string => s.onboarding.currentScreen ?? 'navigation';

/** The onboarding pages; embedded only. */
export const Onboarding = memo(function Onboarding() {
  const open = useSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const current = useSelector(currentSelector);
  if (!embedded) return null;
  return (
    <PaginatedModals testID="overlay-onboarding" open={open} currentScreenId={current} screens={onboardingScreens} />
  );
});
