import { memo, useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { type PaginatedModalScreen, PaginatedModals } from '@/sheets/overlays';
import { Graphic, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import type { AuthScreenId } from './reducer';

const openSelector = (s: RootState): boolean => s.auth.visible === true;
const screensSelector = (s: RootState) => s.auth.screens;

const logo = { width: '100%', height: 40, marginTop: theme.gutter } as const;
const heading = { textAlign: 'center' as const, marginVertical: theme.gutter };

/** The phone-number page; its form comes with the sign-in screens. */
function AuthAccount() {
  return (
    <>
      <Graphic imageKey="graphics/branding/rovanta.logo" resizeMode="contain" style={logo} />
      <Label kind="headingSection" text="Enter your phone number to get started." style={heading} />
    </>
  );
}

function authScreenContent(id: AuthScreenId) {
  return id === 'account' ? () => <AuthAccount /> : () => null;
}

/** The sign-in pages, one per entry of the screen list; standalone only. */
export const Auth = memo(function Auth() {
  const open = useSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const ids = useSelector(screensSelector);
  const screens = useMemo<PaginatedModalScreen[]>(
    () => ids.map((id) => ({ id, content: authScreenContent(id) })),
    [ids],
  );
  if (embedded) return null;
  return <PaginatedModals testID="overlay-auth" open={open} currentScreenId={ids[ids.length - 1]} screens={screens} />;
});
