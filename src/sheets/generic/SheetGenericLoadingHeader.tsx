import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { LoadingBars } from '@/ui/components';
import { theme } from '@/ui/theme';

const frame: ViewStyle = { height: theme.size.listItem.huge, alignItems: 'center', justifyContent: 'center' };

/** The header of a sheet whose content is still on its way: three bouncing bars. */
export const SheetGenericLoadingHeader = memo(function SheetGenericLoadingHeader() {
  return (
    <View style={frame} testID="SheetGenericLoadingHeader">
      <LoadingBars />
    </View>
  );
});
