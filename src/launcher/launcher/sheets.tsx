import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { Icon, Label, LoadingList } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';

const searchAsset = buildIAsset('assets/icons/search');

const searchRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
  height: theme.searchFieldHeight,
  paddingHorizontal: theme.gutter,
};
const header: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutter, gap: theme.gutterTiny };
const body: ViewStyle = { paddingHorizontal: theme.gutter, paddingTop: theme.gutter };

/** The launcher's search field, "Find a destination"; it opens the search once the search exists. */
export const SheetLauncherFloatingHeader = memo(function SheetLauncherFloatingHeader() {
  return (
    <View style={searchRow} testID="SheetLauncherFloatingHeader">
      <Icon asset={searchAsset} size="small" />
      <Label text="Find a destination" kind="inputPlaceholder" />
    </View>
  );
});

/** The location header while the launcher's content loads. */
export const SheetLauncherHeader = memo(function SheetLauncherHeader() {
  return (
    <View style={header} testID="SheetLauncherHeader">
      <Label placeholder placeholderWidth={180} />
      <Label placeholder placeholderWidth={120} kind="bodySmall" />
    </View>
  );
});

/** The home content while it loads. */
export const SheetLauncherBody = memo(function SheetLauncherBody() {
  return (
    <SheetScrollableView contentContainerStyle={body}>
      <View testID="SheetLauncherBody">
        <LoadingList count={12} />
      </View>
    </SheetScrollableView>
  );
});

export const SheetLauncherBubbles = sheetSlotPlaceholder('SheetLauncherBubbles');
