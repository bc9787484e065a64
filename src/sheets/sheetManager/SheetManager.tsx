import { memo, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import { Background, Icon, Label, LoadingList } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';

const searchAsset = buildIAsset('assets/icons/search');

const phoneFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '38%',
  borderTopLeftRadius: theme.borderRadiusBig,
  borderTopRightRadius: theme.borderRadiusBig,
};

const tabletFrame: ViewStyle = {
  position: 'absolute',
  top: theme.gutter,
  left: theme.gutter,
  width: theme.size.sheet.tabletWidth,
  height: '50%',
  borderRadius: theme.borderRadiusBig,
};

const grabber: ViewStyle = {
  alignSelf: 'center',
  width: 36,
  height: 5,
  borderRadius: 3,
  marginTop: theme.gutterSmall,
  marginBottom: theme.gutter,
};

// The side column is not dragged: no grabber, only the room above the search field.
const tabletTop: ViewStyle = { height: theme.gutter };

const searchRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
  height: theme.searchFieldHeight,
  marginHorizontal: theme.gutter,
  paddingHorizontal: theme.gutter,
  borderRadius: theme.borderRadius,
};

const list: ViewStyle = { paddingHorizontal: theme.gutter };

/** The sheet for the top of the sheet stack: for now its frame, with the launcher still loading in it. */
export const SheetManager = memo(function SheetManager() {
  const tablet = useClientIsTabletLayout();
  const frame = useMemo<ViewStyle>(
    () => ({ ...(tablet ? tabletFrame : phoneFrame), ...theme.shadow.sheet, ...theme.layer('sheet') }),
    [tablet],
  );
  return (
    <Background testID="sheet-manager" kind="background" style={frame}>
      <View>
        {tablet ? <View style={tabletTop} /> : <Background kind="muted" style={grabber} />}
        <Background kind="backgroundSecondary" style={searchRow}>
          <Icon asset={searchAsset} size="small" />
          <Label placeholder placeholderWidth={140} />
        </Background>
        <LoadingList count={2} style={list} />
      </View>
    </Background>
  );
});
