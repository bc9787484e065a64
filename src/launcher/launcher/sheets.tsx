import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import * as operations from '@/app/operations';
import type { AppDispatch } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { SheetLauncherDetentionEvents } from '@/launcher/detentionEvents/SheetLauncherDetentionEvents';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import type { SearchResult } from '@/places/search/searchResult';
import { useSearchIsOpen } from '@/places/search/selectors';
import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { Label, LoadingList } from '@/ui/components';
import { theme } from '@/ui/theme';
import { SheetLauncherShortcuts } from './SheetLauncherShortcuts';
import { useLauncherShortcutsLoading, useLauncherShortcutsPrimary } from './selectors';

const header: ViewStyle = { paddingHorizontal: theme.gutter, paddingBottom: theme.gutter, gap: theme.gutterTiny };
const body: ViewStyle = { paddingHorizontal: theme.gutter, paddingTop: theme.gutter };

/** The launcher's search field, "Find a destination": it opens the "default" search and expands the header. */
export const SheetLauncherFloatingHeader = memo(function SheetLauncherFloatingHeader() {
  const dispatch = useDispatch<AppDispatch>();
  const isActive = useSearchIsOpen();
  const { actions } = useSheetExpandableFloatingHeaderContext();
  const open = useCallback(() => {
    dispatch(operations.searchOpen('default'));
    actions?.animateExpand();
  }, [dispatch, actions]);
  const select = useCallback(
    (result: SearchResult) => {
      dispatch(operations.searchSelect(result));
      dispatch(operations.searchClose());
      dispatch(operations.searchValueSet(''));
      actions?.animateCollapse();
    },
    [dispatch, actions],
  );
  const close = useCallback(() => {
    dispatch(operations.searchClose());
    dispatch(operations.searchValueSet(''));
    actions?.animateCollapse();
  }, [dispatch, actions]);
  return (
    <View testID="SheetLauncherFloatingHeader">
      <SheetSearchFieldAndResults
        isActive={isActive}
        placeholderText="Find a destination"
        initialValue=""
        onSelectOpen={open}
        onSelectResult={select}
        onSelectClose={close}
      />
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

const sections: ViewStyle = { gap: theme.gutter };

/** The standalone home content: the shortcut grid, then the sections, once the first shortcuts are known. */
export const SheetLauncherContent = memo(function SheetLauncherContent() {
  const primary = useLauncherShortcutsPrimary();
  const loading = useLauncherShortcutsLoading();
  if (loading && primary.length === 0) return <SheetLauncherShortcuts />;
  return (
    <View style={sections}>
      <SheetLauncherShortcuts />
      <SheetLauncherDetentionEvents />
    </View>
  );
});

/** The home content: the embedded launcher's own content is not here yet, so it keeps its placeholder. */
export const SheetLauncherBody = memo(function SheetLauncherBody() {
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  return (
    <SheetScrollableView contentContainerStyle={body}>
      <View testID="SheetLauncherBody">{embedded ? <LoadingList count={12} /> : <SheetLauncherContent />}</View>
    </SheetScrollableView>
  );
});

export const SheetLauncherBubbles = sheetSlotPlaceholder('SheetLauncherBubbles');
