/*
 * Lists the detention events in a scrollable sheet, under two loading flags borrowed from the
 * loading-docks state. The first flag replaces the whole list with placeholders, while the
 * pagination flag only adds a footer below the rows.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useLoadingDocksLoading, useLoadingDocksLoadingPagination } from '@/launcher/loadingDocks/selectors';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { EmptyResults, LoadingBars, LoadingList } from '@/ui/components';
import { theme } from '@/ui/theme';
import { DetentionListItem } from './DetentionListItem';
import type { DetentionEvent } from './reducer';
import { useDetentionEvents } from './selectors';

const footerFrame: ViewStyle = { alignItems: 'center', paddingVertical: theme.gutterBig };
const rowInsets: ViewStyle = { paddingHorizontal: theme.gutter };

/** The loading-docks sheet's Recent tab: every detention event of the driver. */
export const SheetLoadingDocksRecentTab = memo(function SheetLoadingDocksRecentTab() {
  const events = useDetentionEvents();
  // the tab shares the sheet with the nearby docks, so it waits on their load
  const loading = useLoadingDocksLoading();
  const loadingPagination = useLoadingDocksLoadingPagination();
  // With 3 events this is 2, so rows 0 and 1 get a divider and row 2 none. For an empty list it is
  // -1, which does no harm because no row is drawn.
  const last = events.length - 1;
  // Depends on the last index alone, so the callback keeps its identity when events are replaced
  // by equally many others.
  const renderItem = useCallback(
    ({ item, index }: { item: DetentionEvent; index: number }) => (
      <View style={rowInsets}>
        <DetentionListItem event={item} hasDivider={index < last} />
      </View>
    ),
    [last],
  );

  if (loading) return <LoadingList count={10} assetImageKey="assets/empty/64x64-gray-050" />;
  return (
    <SheetScrollableList
      data={events}
      renderItem={renderItem}
      ListEmptyComponent={<EmptyResults text="No recent detention events." />}
      ListFooterComponent={
        loadingPagination ? (
          <View style={footerFrame}>
            <LoadingBars testID="detention-events-next-page" />
          </View>
        ) : null
      }
    />
  );
});
