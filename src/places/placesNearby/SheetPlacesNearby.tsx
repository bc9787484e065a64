/*
 * Shows grouped points of interest as a section with short lists, and lets the user open one place
 * or go on to the full list. The exported component filters the groups, picks one of the loading,
 * error, empty, single-group and tabbed contents, and keeps the tab index that "More" reads.
 * `GroupContent` draws the rows of one group, and pressing a row stores that place and pushes the
 * place sheet. The groups and the loading and error flags come from the owner as props; nothing is
 * fetched here.
 */
import { Fragment, memo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { PlaceRecord, PointsOfInterestGroup } from '@/api/shared/places';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useMapContext } from '@/map/MapContext';
import { usePlaceDetailsContext } from '@/place-details/placeDetails/PlaceDetailsContext';
import { getPlaceAsset } from '@/places/placeHelpers';
import { getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { getPlaceNameDisplay } from '@/places/placeRecord';
import { type SheetTabConfig, SheetTabControl } from '@/sheets/scrollable/SheetTabControl';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { Divider, EmptyResults, ListItem, LoadingList, listItemInsets, SheetPlaceHelperSection } from '@/ui/components';
import type { IAsset } from '@/ui/images/asset';
import { buildIAsset } from '@/ui/images/asset';

/**
 * Rows drawn per group, however many it holds: a group with four places shows the first three, and
 * "More" leads to the rest.
 */
const ROWS_PER_GROUP = 3;
const SECTION_ASSET = buildIAsset('assets/icons/pin-on-map');

export interface SheetPlacesNearbyProps {
  /**
   * Takes precedence over `error` and `groups`, so groups passed during a reload are hidden behind
   * the loading list.
   */
  loading?: boolean;
  error?: unknown;
  groups: readonly PointsOfInterestGroup[];
  /** Only the group of this meta type. */
  metaTypeSlug?: string;
  /**
   * Replaces the default action of "More", which lists the group's meta type around the device. It
   * receives undefined when no group is shown.
   */
  onPressMore?: (group: PointsOfInterestGroup | undefined) => void;
}

const GroupContent = memo(function GroupContent({ group }: { group: PointsOfInterestGroup }) {
  const dispatch = useAppDispatch();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const { setTouchOverride } = useMapContext();
  const places = Array.isArray(group.places) ? group.places : [];
  if (places.length === 0) {
    // An empty group names what is missing when its slug resolves: a meta type with `nameDisplay`
    // 'truck parking' reads "No nearby truck parking". Without a slug, or with one the lookup
    // table lacks, the text is "No nearby results".
    const metaType = group.placeMetaTypeSlug ? getPlaceMetaTypeBySlug(metaTypes, group.placeMetaTypeSlug) : undefined;
    const name = metaType ? (metaType.nameDisplay ?? metaType.name) : undefined;
    return <EmptyResults text={metaType ? `No nearby ${name ?? ''}` : 'No nearby results'} />;
  }
  // The place goes into the store before the sheet is pushed, so the state already holds the
  // pressed place when the sheet opens on its detail tab.
  const open = (place: PlaceRecord) => {
    void dispatch(operations.placeSet(place));
    dispatch(
      operations.sheetManagerPush(sheetConstants.kinds.PLACE, { currentTabIndex: sheetConstants.tabs.PLACE_DETAIL }),
    );
    setTouchOverride(false);
  };
  return (
    <>
      {places.slice(0, ROWS_PER_GROUP).map((place, index) => {
        const display = getPlaceNameDisplay(place);
        // The index stands in as key for a place without an id, which keeps the keys distinct as
        // long as the ids are.
        return (
          <Fragment key={String(place.id ?? index)}>
            {index > 0 ? <Divider /> : null}
            <ListItem
              style={listItemInsets.sides}
              asset={getPlaceAsset(place)}
              primaryText={display?.primary}
              secondaryText={[display?.secondary]}
              pressArg={place}
              onPress={open}
            />
          </Fragment>
        );
      })}
    </>
  );
});

/** The "Nearby places" section: grouped points of interest, tabbed when there is more than one group. */
export const SheetPlacesNearby = memo(function SheetPlacesNearby({
  loading,
  error,
  groups,
  metaTypeSlug,
  onPressMore,
}: SheetPlacesNearbyProps) {
  const dispatch = useAppDispatch();
  const placeDetails = usePlaceDetailsContext();
  // Lives here and not in the tab control because `onMore` needs it to find the group the user is
  // looking at. It indexes `shown`, not `groups`.
  const [tabIndex, setTabIndex] = useState(0);
  const shown = metaTypeSlug ? groups.filter((group) => group.placeMetaTypeSlug === metaTypeSlug) : groups;

  const onMore = () => {
    const group = shown[tabIndex];
    if (onPressMore) onPressMore(group);
    else if (group?.placeMetaTypeSlug) dispatch(operations.placesNearbySeeAll(group.placeMetaTypeSlug));
  };
  // Reports the section's vertical offset to the surrounding place details under the key 'nearby'.
  // Outside such a context there is nothing to report to, and no layout handler is attached.
  const onLayout = placeDetails
    ? (event: LayoutChangeEvent) => placeDetails.setSectionOffset('nearby', event.nativeEvent.layout.y)
    : undefined;

  // The order of the branches is the precedence: loading, then error, then no groups, then a
  // single group without tabs, then tabs. With one group `tabIndex` stays at its initial 0, so
  // "More" still finds that group.
  let content: React.ReactNode;
  if (loading) content = <LoadingList assetImageKey="assets/icons/marker" backgroundKind="backgroundSecondary" />;
  else if (error) content = <EmptyResults text="Failed to load results" />;
  else if (shown.length === 0) content = <EmptyResults />;
  else if (shown.length === 1 && shown[0]) content = <GroupContent group={shown[0]} />;
  else {
    // The badge shows the group's own `count`, which can exceed the places it carries: a count of
    // 42 with four places is badged 42 and lists three rows.
    const tabConfigs: SheetTabConfig[] = shown.map((group) => ({
      displayName: group.title,
      badgeDisplayCount: group.count,
      asset: (group.asset as IAsset | undefined) ?? null,
      content: <GroupContent group={group} />,
    }));
    content = <SheetTabControl tabConfigs={tabConfigs} currentTabIndex={tabIndex} onUserSelectTab={setTabIndex} />;
  }

  return (
    <SheetPlaceHelperSection
      asset={SECTION_ASSET}
      title="Nearby places"
      onPressDividerAction={onMore}
      onPressPhrase="More"
      onLayout={onLayout}
    >
      {content}
    </SheetPlaceHelperSection>
  );
});
