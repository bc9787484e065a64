/*
 * Renders the account page as an overlay whose open flag lives in the store's auth slice, while
 * the text being typed stays inside the form fields and is read through refs. A signed-in user
 * gets editable details, a Save footer and a menu for logging out or deleting the account; anyone
 * else gets a feature list and a button into sign-in. Saving reads the fields, lets the email
 * field validate and suggest, then dispatches the update, and the changed user comes back through
 * the store.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { formatPhoneNumber } from '@/app/utils/phone';
import { useAlertContext } from '@/common/alertContext';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Button, FormInput, Label, useAlertDialog, useInputRef } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { AuthFeatures } from './AuthFeatures';
import { inputSuggesters } from './emailProvider';
import { useAuthUser, useAuthUserIsAuthenticated } from './selectors';

export const PROFILE_SHEET_KINDS: readonly string[] = ['Launcher', 'Trip', 'Navigation'];
export const ACCOUNT_DELETED_MESSAGE =
  'Your account has been deleted. Registering again will create a new Rovanta account.';

/**
 * The strict comparison makes an unset flag count as closed.
 */
const openSelector = (s: RootState): boolean => s.auth.openProfile === true;
const ellipsis = buildIAsset('assets/icons/ellipsis-horizontal');
const body: ViewStyle = { padding: theme.gutter, gap: theme.gutter };
const centred = { textAlign: 'center' as const };

/** The "Profile" page, over the launcher, trip and navigation sheets only. */
export const FullOverlayUserProfile = memo(function FullOverlayUserProfile() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const user = useAuthUser();
  const signedIn = useAuthUserIsAuthenticated();
  const { alertShowModal } = useAlertContext();
  const dialog = useAlertDialog();
  const name = useInputRef();
  const email = useInputRef();
  const phone = useInputRef();

  // The refs are empty while the signed-out view is mounted, hence the optional calls.
  const close = useCallback(() => {
    dispatch(operations.authOpenProfile(false));
    name.current?.reset();
    email.current?.reset();
  }, [dispatch, name, email]);

  // Both values are read before the awaits, so what gets submitted is the text as it stood when
  // Save was pressed. A rejection from either email step ends the save before anything is
  // dispatched.
  const save = useCallback(async () => {
    const nameValue = name.current?.getValue().name;
    // A blank email is passed on as undefined, not as an empty string.
    const emailValue = email.current?.getValue().email || undefined;
    try {
      await email.current?.validate();
      await email.current?.suggest();
    } catch {
      // the field shows its own message, or the suggestion was offered
      return;
    }
    // The second argument asks for the success notice. authProfileSubmit catches a refused update
    // itself and keeps its text in auth.error, so this await resolves in that case too.
    await dispatch(operations.authProfileSubmit({ name: nameValue, email: emailValue }, true));
  }, [dispatch, name, email]);

  const deleteAccount = useCallback(async () => {
    // On a refusal the thunk has already shown its own alert and resolves to false, so the page
    // stays open with the account intact.
    if (!(await dispatch(operations.authDeleteAccount()))) return;
    close();
    await dialog.show({ title: ACCOUNT_DELETED_MESSAGE, buttons: [{ text: 'OK' }] });
  }, [dispatch, close, dialog.show]);

  // Log out needs no follow-up here, because authLogout raises a notice for success and for
  // refusal alike.
  const openMenu = useCallback(() => {
    alertShowModal({
      title: 'Account options',
      actions: [
        { text: 'Log out', onPress: () => dispatch(operations.authLogout()) },
        { text: 'Delete account', destructive: true, onPress: deleteAccount },
      ],
    });
  }, [alertShowModal, dispatch, deleteAccount]);

  const signIn = useCallback(() => dispatch(operations.authScreenPush('account')), [dispatch]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. A missing kind becomes an empty string, which is not in the list, so nothing is drawn.
  if (!PROFILE_SHEET_KINDS.includes(kind ?? '')) return null;
  // The lock follows the stored user, not the typed text: a driver without an email can enter one,
  // and the field locks once a saved address reaches the store.
  const hasEmail = Boolean(user?.email);
  const hasPhone = Boolean(user?.phone);
  return (
    <FullOverlay
      testID="overlay-user-profile"
      open={open}
      title="Profile"
      scrollable
      onClose={close}
      rightAsset={signedIn ? ellipsis : undefined}
      onPressRightAction={signedIn ? openMenu : undefined}
      rightActionLabel="Account options"
      footerComponent={
        signedIn ? (
          <Button text="Save" onPress={save} />
        ) : (
          <Button text="Create a free account or sign in" onPress={signIn} />
        )
      }
    >
      {signedIn ? (
        <View style={body}>
          <FormInput
            ref={name}
            name="name"
            label="Full name"
            defaultValue={open ? (user?.name ?? undefined) : undefined}
            suggester={null}
          />
          <FormInput
            ref={email}
            name="email"
            label="Email"
            autoCapitalize="none"
            defaultValue={open ? (user?.email ?? undefined) : undefined}
            disabled={hasEmail}
            editable={!hasEmail}
            suggester={inputSuggesters.emailProvider}
          />
          <FormInput
            ref={phone}
            name="phone"
            label="Mobile phone number"
            defaultValue={open && hasPhone ? formatPhoneNumber(String(user?.phone)) : undefined}
            disabled={hasPhone}
            editable={!hasPhone}
            suggester={null}
          />
        </View>
      ) : (
        <View style={body}>
          <Label kind="headingSection" text="A free account enables these features and more." style={centred} />
          <AuthFeatures />
        </View>
      )}
      {dialog.element}
    </FullOverlay>
  );
});
