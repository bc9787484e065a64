import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Background } from '@/ui/components';
import { theme } from '@/ui/theme';

const row: ViewStyle = { width: '100%', alignItems: 'center', paddingVertical: theme.gutterSmall };
const bar: ViewStyle = { width: 22, height: 2, borderRadius: 2 };

/** The gripper row of both sheet containers: a short bar across the middle. */
export const SheetGripper = memo(function SheetGripper() {
  return (
    <View style={row} testID="sheet-gripper">
      <Background kind="muted" style={bar} />
    </View>
  );
});
