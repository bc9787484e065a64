/*
 * Builds the sheet that lists recent and saved places: a body with two tabs, a floating header and
 * a carousel. All three read the same store lists and the same tab index, so they stay in step
 * without passing props. The body owns the data: it loads both lists when mounted and clears them
 * when it goes away, while the header and carousel only read. Row deletions go to the operation of
 * the list the row belongs to.
 */
import { memo, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppDispatch } from '@/app/store/types';
import { useMapContext } from '@/map/MapContext';
import { ADD_STOP } from '@/places/placeRecord';
import type { PlaceListEntry } from '@/places/placesRecent/reducer';
import { usePlacesRecent, usePlacesRecentLoading } from '@/places/placesRecent/selectors';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import { useSearchIsOpen } from '@/places/search/selectors';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { SheetTabControl } from '@/sheets/scrollable/SheetTabControl';
import { SheetCarouselList } from '@/sheets/sheetCarousel/SheetCarouselList';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useSheetTabIndex } from '@/sheets/sheetManager/selectors';
import { Background, Button, Icon, Label, LoadingList } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { PlaceSavedListItem } from './PlaceSavedListItem';
import { usePlacesSaved, usePlacesSavedLoading } from './selectors';

const { PLACES_RECENT, PLACES_SAVED } = sheetConstants.tabs;
const TITLE_ASSET = buildIAsset('assets/app-categories/saved-places');
const emptyCard: ViewStyle = {
  margin: theme.gutter,
  padding: theme.gutter,
  gap: theme.gutter,
  alignItems: 'center',
  borderRadius: theme.borderRadius,
};

/**
 * Both empty tabs and the carousel use this card; whatever the button says, it opens the default
 * search.
 */
function EmptyCard({ text, button }: { text: string; button: string }) {
  const dispatch = useAppDispatch();
  return (
    <Background kind="backgroundSecondary" outline style={emptyCard}>
      <Label text={text} kind="bodySmall" style={{ opacity: 0.6 }} />
      <Button text={button} kind="primary" small onPress={() => dispatch(operations.searchOpen('default'))} />
    </Background>
  );
}

function PlacesTab({
  list,
  loading,
  onDelete,
  empty,
}: {
  list: readonly PlaceListEntry[];
  loading: boolean;
  onDelete: (id: PlaceListEntry['id']) => void;
  empty: { text: string; button: string };
}) {
  // Loading is checked before the list, so a reload over a filled list, such as the one after a
  // delete, also shows the placeholder.
  if (loading) return <LoadingList assetImageKey="assets/icons/placeholder" />;
  if (list.length === 0) return <EmptyCard {...empty} />;
  return (
    <SheetScrollableList
      data={list}
      renderItem={({ item }) => <PlaceSavedListItem item={item} onDeleteEnd={onDelete} />}
    />
  );
}

/**
 * A row whose record has no id is not sent for deletion. A successful delete reloads the list, and
 * a failed one leaves the store unchanged.
 */
export const SheetPlacesRecentTab = memo(function SheetPlacesRecentTab() {
  const dispatch = useAppDispatch();
  return (
    <PlacesTab
      list={usePlacesRecent()}
      loading={usePlacesRecentLoading()}
      onDelete={(id) => id !== undefined && void dispatch(operations.placesRecentDelete(id))}
      empty={{ text: 'No recent places', button: 'Discover places' }}
    />
  );
});

/**
 * Passes false for the notice, because the row's disappearance already tells the user. The
 * operation reloads the saves as long as this sheet was the one in use when the delete began.
 */
export const SheetPlacesSavedTab = memo(function SheetPlacesSavedTab() {
  const dispatch = useAppDispatch();
  return (
    <PlacesTab
      list={usePlacesSaved()}
      loading={usePlacesSavedLoading()}
      onDelete={(id) => id !== undefined && void dispatch(operations.placesSavedDelete(id, false))}
      empty={{ text: 'No saved places', button: 'Search places' }}
    />
  );
});

/**
 * The tab elements are created once for the module. That works because they take no props and read
 * their data through hooks. Their order has to match the tab constants, since the index selects
 * the content here and the title in the header.
 */
const TABS = [
  { displayName: 'Recent', content: <SheetPlacesRecentTab /> },
  { displayName: 'Saved', content: <SheetPlacesSavedTab /> },
];

/**
 * The two loads run side by side, and each reports to its own slice, so one failing does not hold
 * back the other.
 */
const loadBoth = (dispatch: AppDispatch) => {
  void dispatch(operations.placesRecentLoad());
  void dispatch(operations.placesSavedLoad());
};

export const SheetPlacesSavedBody = memo(function SheetPlacesSavedBody() {
  const dispatch = useAppDispatch();
  // Falls back to the first tab while no index is set.
  const tab = useSheetTabIndex() ?? 0;
  const layout = useSheetLayoutContext().actions;
  useEffect(() => {
    // always opens on Recent, whatever tab it was pushed with
    dispatch(operations.sheetManagerSetTargetValues({ targetTabIndex: PLACES_RECENT }));
    loadBoth(dispatch);
    return () => {
      // Leaving the sheet empties both slices, so the next opening does not start from old rows.
      // The same cleanup runs if the layout actions change identity, and the effect then loads
      // both lists again.
      dispatch(operations.placesRecentClear());
      dispatch(operations.placesSavedClear());
      layout?.bodyAboveFoldReset();
    };
  }, [dispatch, layout]);
  return (
    <View style={{ flex: 1 }} onLayout={layout?.bodyAboveFoldOnLayout}>
      <SheetTabControl
        tabConfigs={TABS}
        currentTabIndex={tab}
        onUserSelectTab={(index) => dispatch(operations.sheetManagerSetTargetValues({ targetTabIndex: index }))}
        onTabAnimateEnd={(index) => {
          // Refreshes both lists when the animation ends on a tab other than the one this render
          // holds.
          if (index !== tab) loadBoth(dispatch);
        }}
      />
    </View>
  );
});

const header: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutter, padding: theme.gutter };

export const SheetPlacesSavedFloatingHeader = memo(function SheetPlacesSavedFloatingHeader() {
  const tab = useSheetTabIndex() ?? 0;
  const recent = usePlacesRecent();
  const saved = usePlacesSaved();
  const searchOpen = useSearchIsOpen();
  // An open search takes the place of the title. The check sits below the hooks so that their
  // order stays the same whether search is open or not.
  if (searchOpen) {
    return (
      <SheetSearchFieldAndResults
        isActive
        placeholderText={ADD_STOP}
        initialValue=""
        showLeftButton={false}
        showSettingsButton={false}
      />
    );
  }
  // Any other index gets no header; without this check it would be titled as saved places, the
  // fallback of the choice below.
  if (tab !== PLACES_RECENT && tab !== PLACES_SAVED) return null;
  const isRecent = tab === PLACES_RECENT;
  return (
    <View style={header}>
      <Icon asset={TITLE_ASSET} size="big" />
      <View>
        <Label text={isRecent ? 'Recent places' : 'Saved places'} kind="headingH2" />
        <Label
          text={isRecent ? `${recent.length} recently viewed` : `${saved.length} saved`}
          kind="headingSection"
          style={{ opacity: 0.6 }}
        />
      </View>
    </View>
  );
});

const card: ViewStyle = { borderRadius: theme.borderRadius, overflow: 'hidden' };

/**
 * Shows the list of the current tab as cards. Its rows have neither the "..." button nor a delete
 * callback, so here a place can be opened but not removed through an operation.
 */
export const SheetPlacesSavedCarousel = memo(function SheetPlacesSavedCarousel() {
  const dispatch = useAppDispatch();
  const { setTouchOverride } = useMapContext();
  const tab = useSheetTabIndex() ?? 0;
  const recent = usePlacesRecent();
  const saved = usePlacesSaved();
  const loading = usePlacesRecentLoading();
  // An index that is neither tab yields an empty list instead of the wrong one.
  const data = tab === PLACES_RECENT ? recent : tab === PLACES_SAVED ? saved : [];
  return (
    <SheetCarouselList
      data={data}
      loading={loading}
      ListEmptyComponent={<EmptyCard text="No saved places" button="Search places" />}
      renderItem={({ item }) => (
        <Background kind="backgroundSecondary" outline style={card}>
          <PlaceSavedListItem item={item} showActions={false} />
        </Background>
      )}
      onPressItem={(item) => {
        // Opens the place in the same order as a row does: set the place, push its sheet, then
        // release the touch override.
        void dispatch(operations.placeSet(item.place));
        dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACE));
        setTouchOverride(false);
      }}
      onActiveItemChange={(item) => {
        // Skips a missing item and an entry without a place, so the active place is set only from
        // a real one.
        if (item?.place) dispatch(operations.sheetCarouselSetActivePlace(item.place));
      }}
    />
  );
});
