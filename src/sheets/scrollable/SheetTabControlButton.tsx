/*
 * Draws one pressable tab from its config. It keeps no selection of its own: a press hands the
 * tab's index to the caller, and `selected` goes only into the accessibility state, as the mark of
 * the selected tab is the pill that the tab control slides behind the buttons.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { BackgroundPressable, Badge, Icon, Label, Spacer } from '@/ui/components';
import { theme } from '@/ui/theme';
import type { SheetTabConfig } from './SheetTabControl';

export interface SheetTabControlButtonProps {
  index: number;
  tabConfig: SheetTabConfig;
  selected?: boolean;
  onSelectTab(index: number): void;
}

/**
 * The icon is positioned absolutely and takes no room in the layout, so the label block needs this
 * left margin to start clear of it.
 */
const ICON_INDENT = theme.size.icon.regular + theme.gutterSmall;
const press: ViewStyle = {
  flex: 1,
  justifyContent: 'center',
  alignItems: 'center',
  paddingHorizontal: theme.gutterSmall,
};
const iconAt: ViewStyle = { position: 'absolute', left: theme.gutterSmall };
const labelBlock: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const spreadBlock: ViewStyle = { ...labelBlock, alignSelf: 'stretch', justifyContent: 'space-between' };

/** One tab: an optional icon, its name and, above 0, its full badge count. */
export const SheetTabControlButton = memo(function SheetTabControlButton({
  index,
  tabConfig,
  selected = false,
  onSelectTab,
}: SheetTabControlButtonProps) {
  // Without a name the label is empty, and screen readers get the place counted from 1 instead:
  // index 1 reads "Tab 2".
  const { displayName = '', asset, badgeDisplayCount = 0 } = tabConfig;
  const onPress = useCallback(() => onSelectTab(index), [onSelectTab, index]);
  const badge = badgeDisplayCount > 0;
  // Only a tab with both an icon and a badge stretches over the button, with the name at one end
  // and the badge at the other. Any other tab keeps its block centred.
  const block = asset && badge ? spreadBlock : labelBlock;
  return (
    <BackgroundPressable
      kind="clear"
      feedback="fadeOpacity"
      style={press}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={displayName || `Tab ${index + 1}`}
      accessibilityState={{ selected }}
      testID={`sheet-tab-${index}`}
    >
      {asset ? (
        <View style={iconAt}>
          <Icon asset={asset} size="regular" />
        </View>
      ) : null}
      <View style={[block, asset ? { marginLeft: ICON_INDENT } : null]}>
        <Label text={displayName} kind="buttonRectangleSmall" />
        {badge ? (
          <>
            <Spacer small />
            <Badge count={badgeDisplayCount} fullCount />
          </>
        ) : null}
      </View>
    </BackgroundPressable>
  );
});
