/*
 * Draws a band with an exit button that sends the host app a rovantaHide message when pressed. The
 * background is the first child, so it lies behind the button, and its shape follows the layout:
 * rounded on a tablet, a block of fixed height on a phone. The component does not look at the
 * embedded flag; whoever renders it decides.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { orbylGeneralSendMessage } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { Background, BackgroundPressable, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';

const backIcon = buildIAsset('assets/orbyl/orbyl.back');
const BEHIND_ON_PHONE = 300;

const band: ViewStyle = {
  height: general.ORBYL_FLOATING_HEADER_HEIGHT,
  marginBottom: theme.gutter,
  justifyContent: 'center',
  alignItems: 'flex-start',
};
/**
 * Pinned to the band's bottom edge, so whatever height it has beyond the band shows above it.
 */
const phoneBehind: ViewStyle = { position: 'absolute', left: 0, right: 0, bottom: 0, height: BEHIND_ON_PHONE };
const tabletBehind: ViewStyle = { ...theme.fill, borderRadius: theme.borderRadius };
const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutterSmall,
  paddingHorizontal: theme.gutter,
};
const icon = { width: 32, height: 32 };

/** The host app's exit band above the floating header while embedded. */
export const SheetOrbylFloatingHeader = memo(function SheetOrbylFloatingHeader() {
  const dispatch = useAppDispatch();
  const tablet = useClientIsTabletLayout();
  // This asks the host to hide the app; nothing in this component changes what is shown.
  const exit = useCallback(() => dispatch(orbylGeneralSendMessage({ type: 'rovantaHide' })), [dispatch]);
  return (
    <View style={band}>
      <Background kind="background" style={tablet ? tabletBehind : phoneBehind} />
      <BackgroundPressable
        kind="clear"
        style={row}
        onPress={exit}
        accessibilityRole="button"
        accessibilityLabel="Exit Rovanta"
      >
        <Icon asset={backIcon} style={icon} />
        <Label text="Exit Rovanta" kind="bodyMedium" />
      </BackgroundPressable>
    </View>
  );
});
