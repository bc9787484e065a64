/*
 * Draws the prompt that stands between the navigate action and the trip, and ends it in one of two
 * ways. The store says whether it is open; then either the start button or the effect calls the
 * same function, which hides the prompt, starts navigation and releases the camera. The settings
 * button starts nothing itself: it stores freshly read answers, and the effect reacts to them. A
 * ref local to the component limits the effect to one start per opening.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { AppDispatch, RootState } from '@/app/store/types';
import { isIOS } from '@/app/utils/platform';
import { requestTouchOverride } from '@/map/map/touchOverrideRequests';
import { PartialOverlay } from '@/sheets/overlays';
import { Button, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { permissionCheckLocation, permissionLocationBgSatisfied, permissionOpenSettings } from './operations';
import { backgroundSettingsLabel } from './permissionButtons';

const openSelector = (state: RootState) => state.permission.showBackgroundPermissionModal;
const backgroundSelector = (state: RootState) => state.permission.locationBackground;
const tripsAsset = buildIAsset('assets/app-categories/saved-trips');
const header: ViewStyle = { alignItems: 'center', marginBottom: theme.gutter };
const turned: ViewStyle = { transform: [{ rotate: '45deg' }], marginBottom: theme.gutterSmall };
const buttonRow: ViewStyle = { marginTop: theme.gutterSmall };

/**
 * Hides the prompt, starts navigation and gives the camera back (through the map view's channel:
 * the prompt lies outside the map view) so it follows the trip.
 */
function startWithoutBackground(dispatch: AppDispatch) {
  // Hiding also stamps the time, which keeps the navigate action from offering the prompt again
  // for 30 days.
  dispatch(operations.permissionShowBackgroundPermissionModal(false));
  dispatch(operations.navigationStart());
  requestTouchOverride(false);
}

/** The prompt before navigation: background location, or start without it. Not closable. */
export const PartialOverlayBackgroundPermission = memo(function PartialOverlayBackgroundPermission() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const background = useAppSelector(backgroundSelector);
  const platform = isIOS() ? 'ios' : 'android';

  // open with the answer satisfied (at once, or on return from the settings): the trip starts
  const started = useRef(false);
  useEffect(() => {
    if (!open) {
      started.current = false;
      return;
    }
    // Both 'granted' and 'unavailable' pass, as neither leaves anything to ask; 'blocked' and
    // 'unanswered' keep the two buttons on screen.
    if (permissionLocationBgSatisfied(background) && !started.current) {
      // Set before the dispatches: if the answer goes from 'unavailable' to 'granted' while open
      // is still true, the effect runs again and must not start navigation twice. Only a render
      // with open false resets it.
      started.current = true;
      startWithoutBackground(dispatch);
    }
  }, [dispatch, open, background]);

  const start = useCallback(() => startWithoutBackground(dispatch), [dispatch]);
  const openSettings = useCallback(async () => {
    await permissionOpenSettings();
    // Reached even when the settings could not be opened, because the operation swallows that
    // failure.
    dispatch(operations.permissionLocationSet(await permissionCheckLocation()));
  }, [dispatch]);

  return (
    <PartialOverlay
      testID="overlay-background-permission"
      open={open}
      allowClose={false}
      showCloseX={false}
      headerContent={
        <View style={header}>
          <View style={turned}>
            <Icon asset={tripsAsset} size="huge" />
          </View>
          <Label kind="displaySmall" text="Enable background permission" />
        </View>
      }
    >
      <Label text="Access to background location is critical to the best user experience during navigation." />
      <View style={buttonRow}>
        <Button kind="muted" round fillWidth text="Start trip without background location" onPress={start} />
      </View>
      <View style={buttonRow}>
        <Button
          kind="accent"
          round
          fillWidth
          text={backgroundSettingsLabel(platform)}
          onPress={() => void openSettings()}
        />
      </View>
    </PartialOverlay>
  );
});
