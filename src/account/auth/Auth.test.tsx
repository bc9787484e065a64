import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setApiParams } from '@/api/request/apiParams';
import type { RootState } from '@/app/store';
import { preloadedState } from '@/test-utils/makeStore';
import { testStandIn } from '@/test-utils/standIn';
import { renderThemed } from '@/ui/components/testing';
import { Auth, codeSentTo } from './Auth';
import { initialState } from './reducer';

// The sign-in modal against the stand-in, whose code for every phone is 12345.
const { control } = testStandIn();

/**
 * The modal starts visible, but the auth argument is spread last, so a case can override that or
 * any other default.
 */
function renderAuth(auth: Partial<RootState['auth']> = {}, embedded = false) {
  return renderThemed(<Auth />, {
    preloaded: preloadedState({
      auth: { ...initialState, visible: true, ...auth },
      orbylGeneral: { rovantaIsEmbedded: embedded },
    }),
  });
}

/**
 * Queries are scoped to one card because several cards have a "Continue" button of their own.
 */
const card = (id: string) => screen.getByTestId(`overlay-auth-${id}`);
/**
 * Sets the whole value in a single change event rather than key by key.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

// The access token is kept outside the store each test builds, so a fresh store alone would not
// clear it.
beforeEach(async () => {
  await control.reset();
  setApiParams({ accessToken: undefined });
});
afterEach(() => setApiParams({ accessToken: undefined }));

describe('the sign-in modal', () => {
  it('signs a new driver in: number, then the code screen, a refused code, then the right one', async () => {
    const { store } = renderAuth();
    const phonePage = within(card('account'));
    // Continue with an empty field must stop at the field's own check, before any login request.
    fireEvent.click(phonePage.getByRole('button', { name: 'Continue' }));
    expect(await phonePage.findByText('Required')).toBeTruthy();
    type(phonePage.getByPlaceholderText('Mobile phone number'), '5155550177');
    fireEvent.click(phonePage.getByRole('button', { name: 'Continue' }));

    // The code screen is added on top of the phone screen, which stays in the list for the back
    // arrow.
    await waitFor(() => expect(store.getState().auth.screens).toEqual(['account', 'verify']));
    const codePage = within(card('verify'));
    expect(await codePage.findByText('Please enter the code sent to')).toBeTruthy();
    expect(codePage.getByText('(515) 555-0177.')).toBeTruthy();
    // The typed 5155550177 reaches the API grouped as "515 555 0177", while the page shows the
    // national form.
    const [login] = (await control.requests()).filter((r) => r.path === '/v2/auth/login');
    expect(login.body).toMatchObject({ phone: '515 555 0177' });

    // Four digits are one short of a full code and get the same message as a wrong one.
    type(codePage.getByPlaceholderText('Enter code'), '1234');
    fireEvent.click(codePage.getByRole('button', { name: 'Continue' }));
    expect(await codePage.findByText('Invalid code')).toBeTruthy();
    // each refusal shows again, though the text is the same and typing cleared the last one
    for (const wrong of ['54321', '54320']) {
      type(codePage.getByPlaceholderText('Enter code'), wrong);
      // The old message has to be gone first, or the next lookup would find it and prove nothing.
      expect(codePage.queryByText('Invalid code')).toBeNull();
      fireEvent.click(codePage.getByRole('button', { name: 'Continue' }));
      expect(await codePage.findByText('Invalid code')).toBeTruthy();
    }
    // Three refusals must leave the token unverified.
    expect(store.getState().auth.token?.verifiedAt).toBeUndefined();

    type(codePage.getByPlaceholderText('Enter code'), '12345');
    fireEvent.click(codePage.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(store.getState().auth.visible).toBe(false));
    expect(store.getState().auth.token?.verifiedAt).toEqual(expect.any(String));
    expect(store.getState().alert).toMatchObject({ kind: 'authLogin' });
  });

  it('waits with "Sending code..." while the login is under way, and goes back with the arrow', async () => {
    // The verify screen is preloaded with no login behind it, so there is no phone number to show
    // yet.
    const { store } = renderAuth({ screens: ['account', 'verify'] });
    const codePage = within(card('verify'));
    expect(codePage.getByText('Sending code...')).toBeTruthy();
    fireEvent.click(codePage.getByRole('button', { name: 'Back' }));
    expect(store.getState().auth.screens).toEqual(['account']);
  });

  it('skips from the phone screen to the gate, and "Not now" there closes the modal', async () => {
    const { store } = renderAuth();
    fireEvent.click(within(card('account')).getByRole('button', { name: 'Skip' }));
    expect(store.getState().auth.screens).toEqual(['account', 'gateOnboarding']);
    const gate = within(card('gateOnboarding'));
    expect(gate.getByText('Are you sure?')).toBeTruthy();
    expect(gate.getByText('marketplace')).toBeTruthy();
    // The async act lets the work started by the skip finish before the store is read.
    await act(async () => fireEvent.click(gate.getByRole('button', { name: 'Not now' })));
    expect(store.getState().auth).toMatchObject({ visible: false, skipped: true });
  });

  it('draws cards only for known screens, and nothing embedded', () => {
    // The unknown id sits in the middle to show that it is dropped without losing the card after
    // it.
    renderAuth({ screens: ['account', 'nowhere' as never, 'gateContinuous'] });
    expect(screen.getByText('Account required')).toBeTruthy();
    expect(screen.queryByTestId('overlay-auth-nowhere')).toBeNull();
  });

  it('renders nothing embedded, even while visible', () => {
    // Visible stays true by default here, so only the embedded flag can hide the modal.
    renderAuth({}, true);
    expect(screen.queryByTestId('overlay-auth')).toBeNull();
  });
});

describe('codeSentTo', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['12', undefined],
    ['+15155550142', '(515) 555-0142'],
  ])('%j reads %j', (phone, text) => {
    expect(codeSentTo(phone)).toBe(text);
  });
});
