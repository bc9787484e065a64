/*
 * Draws the sign-in modal as a stack of pages taken from the auth slice's screen list, whose last
 * entry is the current page. Pages do not talk to each other: they dispatch operations that push,
 * pop or close, and the list in the store decides what is shown. Phone entry, on the first page or
 * a gate, starts a login and pushes the code page, which verifies the code and closes the modal.
 * Form values stay in the inputs and are read through refs when the driver continues.
 */
import { parsePhoneNumberFromString } from 'libphonenumber-js';
import { memo, useCallback, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { api } from '@/api/api';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { type PaginatedModalScreen, PaginatedModals } from '@/sheets/overlays';
import {
  BackgroundPressable,
  Button,
  FormInput,
  Graphic,
  Icon,
  Label,
  useAlertDialog,
  useInputRef,
  validators,
} from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { AuthFeatures } from './AuthFeatures';
import { inputSuggesters } from './emailProvider';
import type { AuthScreenId } from './reducer';
import { useAuthError, useAuthUser, useAuthUserPhone } from './selectors';

/**
 * The strict comparison makes an unset flag count as closed.
 */
const openSelector = (s: RootState): boolean => s.auth.visible === true;
const screensSelector = (s: RootState) => s.auth.screens;

const page: ViewStyle = { padding: theme.gutter, gap: theme.gutter };
const logo = { width: '100%', height: 40 } as const;
const centred = { textAlign: 'center' as const };
const faded = { opacity: theme.fadedTextOpacity, textAlign: 'center' as const };
const titleRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };
const backArrow: ViewStyle = { position: 'absolute', left: 0 };
const ACCOUNT_NOTE = 'Accounts are free. We will never share your information without your permission.';
const arrowLeft = buildIAsset('assets/icons/arrow-left');
/**
 * Kept at module level so the code field gets the same array on every render.
 */
const codeChecks = [validators.authCode];

function TextControl({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <BackgroundPressable kind="clear" aria-label={text} onPress={onPress}>
      <Label kind="bodyRegular" text={text} style={faded} />
    </BackgroundPressable>
  );
}

/** The phone field and Continue: a valid number starts the login and shows the code screen. */
function usePhoneContinue(category: string) {
  // Shared by the phone page and both gates; category only changes the name under which the submit
  // is tracked.
  const dispatch = useAppDispatch();
  const phone = useInputRef();
  const onContinue = useCallback(async () => {
    let number: string | undefined;
    try {
      // Validation rejects when the field fails its check, and the handler then stops quietly. An
      // unmounted field gives undefined, which the check below catches.
      number = (await phone.current?.validate())?.phone;
    } catch {
      return;
    }
    if (!number) return;
    // Not awaited, so the code page opens at once and shows "Sending code..." until the store
    // holds a phone number.
    void dispatch(operations.authLoginUser(number));
    dispatch(operations.analyticsTrackEvent(category, 'submit'));
    dispatch(operations.authScreenPush('verify'));
  }, [dispatch, phone, category]);
  return { phone, onContinue };
}

/** Phone entry, the first screen. */
export const AuthLogIn = memo(function AuthLogIn() {
  const dispatch = useAppDispatch();
  const { phone, onContinue } = usePhoneContinue('auth_account');
  // Skipping does not close the modal: it pushes the onboarding gate, so ['account'] becomes
  // ['account', 'gateOnboarding'].
  const skip = useCallback(() => {
    dispatch(operations.authScreenPush('gateOnboarding'));
    dispatch(operations.analyticsTrackEvent('auth_account', 'skip'));
  }, [dispatch]);
  return (
    <View style={page}>
      <Graphic imageKey="graphics/branding/rovanta.logo" resizeMode="contain" style={logo} />
      <Label kind="headingSection" text="Enter your phone number to get started." style={centred} />
      <FormInput ref={phone} name="phone" label="Mobile phone number" required onSubmitEditing={onContinue} />
      <Button text="Continue" onPress={onContinue} />
      <Label kind="bodySmall" text={ACCOUNT_NOTE} style={faded} />
      <TextControl text="Skip" onPress={skip} />
    </View>
  );
});

/** The two gates that sell the account. */
export const AuthGate = memo(function AuthGate({ kind }: { kind: 'onboarding' | 'continuous' }) {
  const dispatch = useAppDispatch();
  // Both kinds of gate report under the same category, so the events do not tell them apart.
  const { phone, onContinue } = usePhoneContinue('auth_upsell');
  // Unlike Skip on the phone page, this ends the flow through authSkip instead of pushing another
  // page.
  const notNow = useCallback(() => {
    void dispatch(operations.authSkip());
    dispatch(operations.analyticsTrackEvent('auth_upsell', 'skip'));
  }, [dispatch]);
  return (
    <View style={page}>
      <Label kind="headingH1" text={kind === 'onboarding' ? 'Are you sure?' : 'Account required'} style={centred} />
      <Label kind="headingSection" text="A free account enables these features and more." style={centred} />
      <AuthFeatures />
      <FormInput ref={phone} name="phone" label="Mobile phone number" required onSubmitEditing={onContinue} />
      <Button text="Continue" onPress={onContinue} />
      <Label kind="bodySmall" text={ACCOUNT_NOTE} style={faded} />
      <TextControl text="Not now" onPress={notNow} />
    </View>
  );
});

/** The number the code went to, in national form, once the login reply has named it. */
export function codeSentTo(phone: string | undefined): string | undefined {
  // Parsing gets no default country, so the number needs its + prefix: "+15155550142" gives "(515)
  // 555-0142", while "12", an empty string or undefined gives undefined. Callers take undefined to
  // mean that no number is known yet.
  const parsed = phone ? parsePhoneNumberFromString(phone) : undefined;
  return parsed?.isPossible() ? parsed.formatNational() : undefined;
}

/** Code entry. */
export const AuthVerify = memo(function AuthVerify() {
  const dispatch = useAppDispatch();
  const code = useInputRef();
  const dialog = useAlertDialog();
  const error = useAuthError();
  // Undefined until the store has a usable phone number; the page then shows the waiting text in
  // place of the number.
  const sentTo = codeSentTo(useAuthUserPhone());
  const onContinue = useCallback(async () => {
    // Marks the attempt as started before the field is even checked, so each way out below has to
    // report success or an error.
    dispatch(operations.authVerifyStart());
    try {
      const value = (await code.current?.validate())?.code;
      // Thrown inside the try so that a missing value takes the same path as a failed field check
      // or a code refused by the API.
      if (!value) throw new Error('No code');
      await api.auth.verify({ code: value });
    } catch (failure) {
      // The failure goes to the store and comes back through useAuthError as the field's error.
      // The page stays open for another try.
      dispatch(operations.authVerifyError(failure));
      return;
    }
    // Reached only once the API has accepted the code. It is awaited so that the modal closes
    // after the success handling has finished, not during it.
    await dispatch(operations.authVerifySuccess());
    dispatch(operations.analyticsTrackEvent('auth_verify', 'submit'));
    dispatch(operations.authClose());
  }, [dispatch, code]);
  const resend = useCallback(async () => {
    // The confirmation appears only when the resend operation resolves to a truthy value.
    if (await dispatch(operations.authVerifyResend())) {
      await dialog.show({ title: 'Code resent. Please make sure phone number is correct.', buttons: [{ text: 'OK' }] });
    }
  }, [dispatch, dialog.show]);
  // Removes the last screen, so ['account', 'verify'] goes back to ['account'].
  const back = useCallback(() => dispatch(operations.authScreenPop()), [dispatch]);
  return (
    <View style={page}>
      <View style={titleRow}>
        <BackgroundPressable kind="clear" aria-label="Back" onPress={back} style={backArrow}>
          <Icon asset={arrowLeft} size="small" />
        </BackgroundPressable>
        <Label kind="headingH1" text="Verify code" style={centred} />
      </View>
      {sentTo ? (
        <>
          <Label kind="headingSection" text="Please enter the code sent to" style={centred} />
          <Label kind="headingSection" text={`${sentTo}.`} style={centred} />
        </>
      ) : (
        <Label kind="headingSection" text="Sending code..." style={centred} />
      )}
      <FormInput
        ref={code}
        name="code"
        label="Enter code"
        keyboardType="number-pad"
        maxLength={5}
        required
        validators={codeChecks}
        error={error}
        suggester={null}
        onSubmitEditing={onContinue}
      />
      <Button text="Continue" onPress={onContinue} />
      <Button kind="muted" text="Resend code" onPress={resend} />
      {dialog.element}
    </View>
  );
});

/** Name and e-mail, shown only when a caller pushes it. */
export const AuthProfile = memo(function AuthProfile() {
  const dispatch = useAppDispatch();
  const user = useAuthUser();
  const name = useInputRef();
  const email = useInputRef();
  const onContinue = useCallback(async () => {
    let fields: { name?: string; email?: string };
    try {
      // Both fields are checked together, and one failure is enough to reject the pair, so a good
      // name is not submitted beside a bad e-mail.
      const [named, mailed] = await Promise.all([name.current?.validate(), email.current?.validate()]);
      // Empty text becomes undefined. A name "Dale" with an empty e-mail gives { name: "Dale",
      // email: undefined } and is still submitted.
      fields = { name: named?.name || undefined, email: mailed?.email || undefined };
    } catch {
      log('auth', 'Profile fields did not pass their checks');
      return;
    }
    if (fields.name || fields.email) {
      void dispatch(operations.authProfileSubmit(fields));
      dispatch(operations.analyticsTrackEvent('auth_profile', 'submit'));
    } else {
      // Continue with both fields empty counts as a skip, and no submit event is tracked.
      void dispatch(operations.authSkip());
    }
  }, [dispatch, name, email]);
  const notNow = useCallback(() => {
    dispatch(operations.analyticsTrackEvent('auth_profile', 'skip'));
    void dispatch(operations.authSkip());
  }, [dispatch]);
  return (
    <View style={page}>
      <Graphic imageKey="graphics/branding/rovanta.logo" resizeMode="contain" style={logo} />
      <Label kind="headingSection" text="Add your name to complete your account." style={centred} />
      <FormInput ref={name} name="name" label="Full name" defaultValue={user?.name ?? undefined} suggester={null} />
      <FormInput
        ref={email}
        name="email"
        label="Email"
        autoCapitalize="none"
        defaultValue={user?.email ?? undefined}
        suggester={inputSuggesters.emailProvider}
      />
      <Button text="Continue" onPress={onContinue} />
      <Button kind="muted" text="Not now" onPress={notNow} />
    </View>
  );
});

/**
 * The Record type makes the compiler ask for an entry for each screen id. Entries are functions,
 * so building the list below creates no page elements.
 */
const SCREEN_CONTENT: Readonly<Record<AuthScreenId, () => React.ReactNode>> = {
  account: () => <AuthLogIn />,
  gateOnboarding: () => <AuthGate kind="onboarding" />,
  gateContinuous: () => <AuthGate kind="continuous" />,
  verify: () => <AuthVerify />,
  profile: () => <AuthProfile />,
};

/** The sign-in pages, one per entry of the screen list; standalone only. */
export const Auth = memo(function Auth() {
  const open = useAppSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const ids = useAppSelector(screensSelector);
  // Ids without an entry of their own in the table are dropped: ['account', 'nowhere',
  // 'gateContinuous'] yields two pages. Order is kept, and the list is rebuilt only when ids
  // changes.
  const screens = useMemo<PaginatedModalScreen[]>(
    () => ids.flatMap((id) => (Object.hasOwn(SCREEN_CONTENT, id) ? [{ id, content: SCREEN_CONTENT[id] }] : [])),
    [ids],
  );
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (embedded) return null;
  // With an empty list the index is -1 and the current id is undefined.
  return <PaginatedModals testID="overlay-auth" open={open} currentScreenId={ids[ids.length - 1]} screens={screens} />;
});
