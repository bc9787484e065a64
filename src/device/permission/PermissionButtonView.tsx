/*
 * Draws a button description in one of two looks, chosen by its completed flag. It holds no state
 * and leaves the meaning of the action to the caller's onPress.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Button } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { colors, theme } from '@/ui/theme';
import type { PermissionButton } from './permissionButtons';

const checkmark = buildIAsset('assets/icons/checkmark');
const row: ViewStyle = { marginTop: theme.gutterSmall };

/** One permission button: accent to act, or muted with the green checkmark once done. */
export const PermissionButtonView = memo(function PermissionButtonView({
  button,
  disabled,
  onPress,
}: {
  button: PermissionButton;
  disabled?: boolean;
  onPress?: () => void;
}) {
  // Checked before the action, so a completed button ignores touches and gets no press handler. An
  // uncompleted one with action 'none' stays accented but disabled.
  if (button.completed) {
    return (
      <View style={row} pointerEvents="none">
        <Button kind="muted" round fillWidth text={button.label} asset={checkmark} assetTintColor={colors.green500} />
      </View>
    );
  }
  return (
    <View style={row}>
      <Button
        kind="accent"
        round
        fillWidth
        text={button.label}
        disabled={disabled || button.action === 'none'}
        onPress={onPress}
      />
    </View>
  );
});
