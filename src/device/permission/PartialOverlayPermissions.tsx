/*
 * Asks for location and notification permissions in one overlay whose contents follow the
 * permission slice. The helpers in permissionButtons turn the stored answers into texts and
 * buttons, each button carrying an action name. A press hands that name to one of the two runners,
 * which talks to the system, reads the answers again and stores them. The new answers redraw the
 * buttons, and an effect hides the overlay when none is left to ask.
 */
import { memo, useCallback, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AppDispatch, RootState } from '@/app/store/types';
import { isIOS } from '@/app/utils/platform';
import { PartialOverlay } from '@/sheets/overlays';
import { Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import {
  permissionCheckLocation,
  permissionCheckNotifications,
  permissionOpenSettings,
  permissionRequestLocation,
  permissionRequestNotifications,
} from './operations';
import { PermissionButtonView } from './PermissionButtonView';
import {
  allAnswered,
  locationButtons,
  locationTexts,
  notificationsButton,
  type PermissionButtonAction,
  type PermissionPlatform,
  permissionsOverlayClosable,
} from './permissionButtons';

const permissionSelector = (state: RootState) => state.permission;
const section: ViewStyle = { marginBottom: theme.gutter };
const paragraph = { marginTop: theme.gutterSmall };

/** Runs a location button's action, then stores the answers the system gives now. */
function runLocationAction(dispatch: AppDispatch, platform: PermissionPlatform, action: PermissionButtonAction) {
  // An action matching no branch, such as 'none', skips straight to the re-read at the end.
  return (async () => {
    if (action === 'openSettings') {
      await permissionOpenSettings();
    } else if (action === 'requestForeground') {
      // Raised before the system dialog, because this flag disables the location buttons while the
      // request is pending. Opening the settings does not raise it.
      dispatch(operations.permissionIsMakingLocationSystemRequest());
      // A failed request gives undefined, which is not 'granted', so the background question is
      // skipped and the re-read still follows.
      const status = await permissionRequestLocation('locationForeground');
      // iOS asks for "Always" only once "While using" was given
      if (platform === 'ios' && status === 'granted') await permissionRequestLocation('locationBackground');
    } else if (action === 'requestBackground') {
      dispatch(operations.permissionIsMakingLocationSystemRequest());
      // The returned status is dropped; what gets stored is the check below.
      await permissionRequestLocation('locationBackground');
    }
    // Stores what a check reports, not what the request returned, so the settings path and the
    // dialog paths end in the same way.
    dispatch(operations.permissionLocationSet(await permissionCheckLocation()));
  })();
}

/**
 * Works like the location runner with a single question. Storing 'granted' through
 * permissionNotificationsSet also dispatches pushAuthenticate, so a grant made here leads on to
 * push registration without further code in this component.
 */
function runNotificationsAction(dispatch: AppDispatch, action: PermissionButtonAction) {
  return (async () => {
    if (action === 'openSettings') {
      await permissionOpenSettings();
    } else if (action === 'requestNotifications') {
      dispatch(operations.permissionIsMakingNotificationsSystemRequest());
      await permissionRequestNotifications();
    }
    // A failed check is stored as 'blocked', unlike location, where a failed check becomes
    // 'unanswered'.
    dispatch(operations.permissionNotificationsSet({ notifications: await permissionCheckNotifications() }));
  })();
}

/** "Enable permissions": location and notifications, asked or sent to the settings. */
export const PartialOverlayPermissions = memo(function PartialOverlayPermissions() {
  const dispatch = useAppDispatch();
  const permission = useAppSelector(permissionSelector);
  const { locationForeground, locationBackground, notifications, showModal } = permission;
  const platform: PermissionPlatform = isIOS() ? 'ios' : 'android';

  // closes itself once nothing is left to ask, also when opened a moment before
  useEffect(() => {
    // A refusal counts as an answer too: 'granted', 'unavailable' and 'blocked' together close the
    // overlay. With showModal among the dependencies, opening it when all is answered hides it
    // again.
    if (showModal && allAnswered(locationForeground, locationBackground, notifications)) {
      dispatch(operations.permissionModalHide());
    }
  }, [dispatch, showModal, locationForeground, locationBackground, notifications]);

  const close = useCallback(() => dispatch(operations.permissionModalHide()), [dispatch]);
  // Depends on foreground alone: while that is unanswered the user cannot dismiss the overlay,
  // whatever the other two answers are.
  const closable = permissionsOverlayClosable(locationForeground);

  return (
    <PartialOverlay
      testID="overlay-permissions"
      open={showModal}
      title="Enable permissions"
      allowClose={closable}
      showCloseX={closable}
      onClose={close}
    >
      <View style={section}>
        <Label kind="headingSection" text="Navigation location" />
        {locationTexts(platform, locationForeground).map((text) => (
          <Label key={text} style={paragraph} text={text} />
        ))}
        {locationButtons(platform, locationForeground, locationBackground).map((button) => (
          <PermissionButtonView
            key={button.label}
            button={button}
            disabled={permission.isWaitingForLocationSystemResponse}
            onPress={() => void runLocationAction(dispatch, platform, button.action)}
          />
        ))}
      </View>
      <View style={section}>
        <Label kind="headingSection" text="Navigation alerts" />
        <Label
          style={paragraph}
          text="Get background alerts about upcoming turns, hazards, weigh stations, and more."
        />
        <PermissionButtonView
          button={notificationsButton(notifications)}
          disabled={permission.isWaitingForNotificationsSystemResponse}
          onPress={() => void runNotificationsAction(dispatch, notificationsButton(notifications).action)}
        />
      </View>
    </PartialOverlay>
  );
});
