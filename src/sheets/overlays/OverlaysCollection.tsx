import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { PartialOverlayBackgroundPermission } from '@/device/permission/PartialOverlayBackgroundPermission';
import { PartialOverlayPermissions } from '@/device/permission/PartialOverlayPermissions';
import { theme } from '@/ui/theme';
import { PartialOverlayAlertNotice } from '../alert/PartialOverlayAlertNotice';

const collection: ViewStyle = { ...theme.fill, ...theme.layer('modal') };

/**
 * Every overlay, mounted at all times in its stacking order, each showing itself only while its
 * own flag is set; touches pass through to the map and sheet wherever no overlay shows.
 */
export const OverlaysCollection = memo(function OverlaysCollection() {
  return (
    <View testID="overlays-collection" pointerEvents="box-none" style={collection}>
      <PartialOverlayBackgroundPermission />
      <PartialOverlayPermissions />
      <PartialOverlayAlertNotice />
    </View>
  );
});
