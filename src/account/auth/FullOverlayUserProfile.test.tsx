import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiParams } from '@/api/request/apiParams';
import type { RootState } from '@/app/store';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { PartialOverlayAlertModal } from '@/sheets/alert/PartialOverlayAlertModal';
import type { SheetKind } from '@/sheets/sheetManager/constants';
import { sheetManagerPop } from '@/sheets/sheetManager/operations';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { ACCOUNT_DELETED_MESSAGE, FullOverlayUserProfile } from './FullOverlayUserProfile';
import { initialState } from './reducer';

// The profile page against the stand-in, signed in as its driver Dale.
const { control } = testStandIn();
const DALE_TOKEN = 'standin-token-dale';
const DALE = { id: 501, name: 'Dale Ostrander', phone: '+15155550142', email: 'dale.ostrander@example.com' };
/**
 * The verifiedAt time is what makes this token count as signed in; a token without it gets the
 * invitation.
 */
const VERIFIED = { token: DALE_TOKEN, verifiedAt: '2026-02-11T15:04:00.000Z' };

/**
 * Opens the profile with the given sheets stacked in order, the last one on top. The alert
 * provider and modal are mounted too, so that dialogs the page asks for can be drawn and clicked.
 */
function renderProfile(auth: Partial<RootState['auth']>, kinds: SheetKind[] = ['Launcher']) {
  return renderThemed(
    <AlertProvider>
      <FullOverlayUserProfile />
      <PartialOverlayAlertModal />
    </AlertProvider>,
    {
      preloaded: preloadedState({
        auth: { ...initialState, openProfile: true, ...auth },
        sheetManager: {
          states: kinds.map((kind, i) => ({ kind, key: `k${i}` })),
          targetValues: {},
          currentValues: {},
        },
      }),
    },
  );
}

/**
 * A function rather than a constant, so each call looks the page up afresh and throws if it is not
 * on screen.
 */
const page = () => within(screen.getByTestId('overlay-user-profile'));

// Undoes requests, faults and account changes of the previous case before signing the API in
// again.
beforeEach(async () => {
  await control.reset();
  setApiParams({ accessToken: DALE_TOKEN });
});
afterEach(() => setApiParams({ accessToken: undefined }));

describe('the profile page', () => {
  it('waits for the launcher, trip or navigation sheet', () => {
    // openProfile is already true here, so only the Place sheet on top keeps the page hidden.
    // Popping it leaves Launcher and the page appears.
    const { store } = renderProfile({ user: DALE, token: VERIFIED }, ['Launcher', 'Place']);
    expect(screen.queryByTestId('overlay-user-profile')).toBeNull();
    act(() => void store.dispatch(sheetManagerPop()));
    expect(screen.getByTestId('overlay-user-profile')).toBeTruthy();
  });

  it.each([
    ['nobody', {}],
    ['a stored user whose code was never accepted', { user: DALE, token: { token: 'unverified' } }],
  ])('invites %s to sign in, without the account menu', (_case, auth) => {
    const { store } = renderProfile(auth);
    expect(page().getByText('A free account enables these features and more.')).toBeTruthy();
    expect(page().queryByRole('button', { name: 'Account options' })).toBeNull();
    fireEvent.click(page().getByRole('button', { name: 'Create a free account or sign in' }));
    // The sign-in modal opens over the profile: openProfile stays true, so the page is still
    // wanted afterwards.
    expect(store.getState().auth).toMatchObject({ visible: true, screens: ['account'], openProfile: true });
  });

  it('saves a new name with the stored e-mail, which cannot be changed', async () => {
    const { store } = renderProfile({ user: DALE, token: VERIFIED });
    const emailField = page().getByPlaceholderText('Email') as HTMLInputElement;
    expect(emailField.value).toBe(DALE.email);
    // A stored e-mail makes the field read-only, yet the update below must still send it along
    // with the new name.
    expect(emailField.readOnly).toBe(true);
    expect((page().getByPlaceholderText('Mobile phone number') as HTMLInputElement).value).toBe('(515) 555-0142');
    fireEvent.change(page().getByPlaceholderText('Full name'), { target: { value: 'Dale O.' } });
    fireEvent.click(page().getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(store.getState().auth.user?.name).toBe('Dale O.'));
    const update = (await control.requests()).find((r) => r.method === 'PUT' && r.path === '/v2/users/me');
    expect(update?.body).toMatchObject({ name: 'Dale O.', email: DALE.email });
    expect(store.getState().alert).toMatchObject({ kind: 'authUpdate' });
  });

  it('stops the first Save at the e-mail suggestion, and the next one submits', async () => {
    // With no stored e-mail the field can be edited, which this case needs in order to type a
    // misspelt domain.
    const { store } = renderProfile({ user: { ...DALE, email: null }, token: VERIFIED });
    fireEvent.change(page().getByPlaceholderText('Email'), { target: { value: 'dale@gmial.com' } });
    fireEvent.click(page().getByRole('button', { name: 'Save' }));
    // Cancel turns the suggested address down and leaves the typed one in the field.
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Lets pending work settle, so that a request sent by mistake would have been recorded before
    // the next check.
    await act(async () => {});
    expect((await control.requests()).some((r) => r.method === 'PUT')).toBe(false);
    fireEvent.click(page().getByRole('button', { name: 'Save' }));
    // The address is stored as typed, so the suggestion does not hold up the second Save.
    await waitFor(() => expect(store.getState().auth.user?.email).toBe('dale@gmial.com'));
  });

  it('shows "Authentication error." and keeps the account when the deletion fails', async () => {
    const { store } = renderProfile({ user: DALE, token: VERIFIED });
    // The fault has to be in place before the click, so that the deletion request meets the 503.
    await control.fault({ method: 'DELETE', path: '/v2/users/me', status: 503, name: 'ServiceUnavailableError' });
    fireEvent.click(page().getByRole('button', { name: 'Account options' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete account' }));
    // Waiting for the error alert first gives the two checks after it meaning: by then the
    // deletion has already failed.
    await waitFor(() => expect(store.getState().alert).toMatchObject({ config: { message: 'Authentication error.' } }));
    expect(screen.queryByText(ACCOUNT_DELETED_MESSAGE)).toBeNull();
    expect(store.getState().auth.user).toEqual(DALE);
  });

  it('deletes the account, signs out here and says so', async () => {
    const { store } = renderProfile({ user: DALE, token: VERIFIED });
    fireEvent.click(page().getByRole('button', { name: 'Account options' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete account' }));
    // Searched on the whole screen, not within page(), because the profile is closed once the
    // account is gone.
    expect(await screen.findByText(ACCOUNT_DELETED_MESSAGE)).toBeTruthy();
    // Both the user and the open flag are cleared, so the page does not fall back to its
    // signed-out invitation.
    expect(store.getState().auth).toMatchObject({ user: undefined, openProfile: false });
  });
});
