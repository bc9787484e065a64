/*
 * Draws the launcher sheet: a search field that floats above it, a header row with the driver's
 * location, and a scrolling body. The header shows either a request for location access or the
 * location line together with the shortcuts. The body chooses between standalone and embedded
 * content, and both begin with the shortcut grid. Data comes from store selectors and
 * `useLauncherData`, while presses go back as dispatched operations, with the sheet's expand and
 * collapse animations run beside them.
 */
import { memo, useCallback, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { Place } from '@/api/models/Place';
import { useClientColorSchemeIsDark, useClientPortrait } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useGeoApproxCoordinates, useGeoCoordinates, useGeoError } from '@/device/geo/selectors';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { usePermissionLocationForeground } from '@/device/permission/selectors';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { SheetLauncherDetentionEvents } from '@/launcher/detentionEvents/SheetLauncherDetentionEvents';
import {
  useLauncherEmbeddedShortcutsLoading,
  useLauncherEmbeddedShortcutsPrimary,
} from '@/launcher/launcherEmbedded/selectors';
import { useLauncherData } from '@/launcher/launcherEmbedded/useLauncherData';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { SheetSearchFieldAndResults } from '@/places/search/components/SheetSearchFieldAndResults';
import type { SearchResult } from '@/places/search/searchResult';
import { useSearchIsOpen } from '@/places/search/selectors';
import { sheetSlotPlaceholder } from '@/sheets/containers/placeholder';
import { useSheetExpandableFloatingHeaderContext } from '@/sheets/layout/useSheetExpandable';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { BackgroundPressable, Button, ListItem } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { SheetLauncherHeaderStrip } from './SheetLauncherHeaderStrip';
import { SheetLauncherShortcuts } from './SheetLauncherShortcuts';
import {
  SheetLauncherFeedback,
  SheetLauncherFreightNews,
  SheetLauncherPointsOfInterestSection,
  SheetLauncherPromo,
  SheetLauncherQuickSearch,
} from './sections';
import { useLauncherShortcutsLoading, useLauncherShortcutsPrimary } from './selectors';

const body: ViewStyle = { paddingHorizontal: theme.gutter, paddingTop: theme.gutter };

/** The launcher's search field, "Find a destination": it opens the "default" search and expands the header. */
export const SheetLauncherFloatingHeader = memo(function SheetLauncherFloatingHeader() {
  const dispatch = useAppDispatch();
  const isActive = useSearchIsOpen();
  const { currentlyActive: pictureInPicture } = usePictureInPictureContext();
  // `actions` may be absent, hence the optional calls below: the search still opens and closes,
  // just without moving the sheet.
  const { actions } = useSheetExpandableFloatingHeaderContext();
  const open = useCallback(() => {
    dispatch(operations.searchOpen('default'));
    actions?.animateExpand();
  }, [dispatch, actions]);
  const select = useCallback(
    (result: SearchResult) => {
      // The result is handed over before the search is closed and its text cleared, so selecting
      // never runs against a search that has already been reset. Collapsing comes last.
      dispatch(operations.searchSelect(result));
      dispatch(operations.searchClose());
      dispatch(operations.searchValueSet(''));
      actions?.animateCollapse();
    },
    [dispatch, actions],
  );
  // The same ending as `select` but with no result chosen. The text is cleared here too, so the
  // next opening does not begin with the abandoned query. The hooks all stand above the early
  // return below, because React needs them to run in the same order on every render.
  const close = useCallback(() => {
    dispatch(operations.searchClose());
    dispatch(operations.searchValueSet(''));
    actions?.animateCollapse();
  }, [dispatch, actions]);
  // the small picture-in-picture window has no room for the search
  if (pictureInPicture) return null;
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

const warning = buildIAsset('assets/icons/status-warning-inverted');
const headerRow: ViewStyle = { width: '100%', height: 64, justifyContent: 'center', paddingHorizontal: theme.gutter };
/**
 * Used when the client is not in portrait: whatever the strip draws beyond the 64-point row is cut
 * off. The portrait row sets no such clipping.
 */
const headerClipped: ViewStyle = { ...headerRow, overflow: 'hidden' };
const accessRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const grow: ViewStyle = { flex: 1 };

/** "No location access" over the whole row; a press, or "Enable", asks for the permission. */
const SheetLauncherHeaderNoAccess = memo(function SheetLauncherHeaderNoAccess() {
  const dispatch = useAppDispatch();
  const approx = useGeoApproxCoordinates();
  const dark = useClientColorSchemeIsDark();
  // Shared by the row and its button, so both presses lead to the same permission dialog.
  const ask = useCallback(() => dispatch(operations.permissionModalShow()), [dispatch]);
  return (
    <BackgroundPressable
      kind="clear"
      feedback="fadeOpacity"
      style={accessRow}
      onPress={ask}
      aria-label="No location access"
    >
      <View style={grow}>
        <ListItem
          asset={warning}
          iconTintColor={dark ? theme.color.error075 : theme.color.error500}
          primaryText="No location access"
          secondaryText={approx ? ['Showing approximate location'] : null}
          faded={false}
        />
      </View>
      <Button kind="accent" small round text="Enable" onPress={ask} />
    </BackgroundPressable>
  );
});

/** Where the driver is: the city's line, else the position; a placeholder until either exists. It takes no touches: a tap on the header moves the sheet. */
const SheetLauncherHeaderLocation = memo(function SheetLauncherHeaderLocation({ place }: { place: Place | null }) {
  const position = useGeoCoordinates();
  const approx = useGeoApproxCoordinates();
  // `place` may be null here, which is why the lines are read with optional chaining.
  const lines = getPlaceNameDisplay(place as PlaceNameRecord | null);
  // `||` skips empty names as well as missing ones: with `secondary` "" and `singleFull`
  // "Grinnell, IA" the text is "Grinnell, IA". If both are empty, `|| undefined` lets `??` move on
  // to the coordinates, which it would not do for an empty string.
  const text = (lines?.secondary || lines?.singleFull || undefined) ?? position?.displayLatLon() ?? undefined;
  // The note appears when the approximate position is all there is; once a precise one arrives it
  // goes away.
  const secondary = !position && approx ? ['Approximate location'] : null;
  // The line needs a place as well as some text; otherwise the loading placeholder is drawn.
  return place && text ? <ListItem primaryText={text} secondaryText={secondary} /> : <ListItem loadingKind="twoLine" />;
});

/** The launcher's header: the driver's location, or that location access is missing. */
export const SheetLauncherHeader = memo(function SheetLauncherHeader() {
  const permission = usePermissionLocationForeground();
  const geoError = useGeoError();
  const portrait = useClientPortrait();
  // Called before the access check, so the header reads its data, and takes part in asking for the
  // shortcuts, even while it shows the missing-access row.
  const { currentPlace, shortcuts, shortcutsHeight } = useLauncherData();
  // Other permission values, such as one not yet decided, do not count as missing access. Any geo
  // error does, and the test is against `undefined`, so the selector has to give exactly that when
  // there is no error.
  const noAccess = permission === 'blocked' || geoError !== undefined;
  return (
    <View style={portrait ? headerRow : headerClipped} testID="SheetLauncherHeader">
      {noAccess ? (
        <SheetLauncherHeaderNoAccess />
      ) : (
        <SheetLauncherHeaderStrip
          line={<SheetLauncherHeaderLocation place={currentPlace} />}
          shortcuts={shortcuts}
          shortcutsHeight={shortcutsHeight}
        />
      )}
    </View>
  );
});

const sections: ViewStyle = { gap: theme.gutter };

/** The standalone home content: the shortcut grid, then the sections, once the first shortcuts are known. */
export const SheetLauncherContent = memo(function SheetLauncherContent() {
  // Both values come from the standalone slice directly, as this component is mounted in
  // standalone mode only. During a reload the list is not empty, so the whole body stays in place
  // instead of falling back to the skeleton.
  const primary = useLauncherShortcutsPrimary();
  const loading = useLauncherShortcutsLoading();
  // the grid draws the skeleton
  if (loading && primary.length === 0) return <SheetLauncherShortcuts />;
  // Sections are drawn top to bottom in this order, spaced by the container's gap. If a load ends
  // with no shortcuts, they still appear, because the skeleton needs the loading flag as well as
  // an empty list.
  return (
    <View style={sections}>
      <SheetLauncherShortcuts />
      <SheetLauncherPromo />
      <SheetLauncherPointsOfInterestSection />
      <SheetLauncherDetentionEvents />
      <SheetLauncherQuickSearch />
      <SheetLauncherFreightNews />
      <SheetLauncherFeedback />
    </View>
  );
});

/** The embedded home content: the host's shortcuts and the quick search. */
export const SheetLauncherContentEmbedded = memo(function SheetLauncherContentEmbedded() {
  const dispatch = useAppDispatch();
  const primary = useLauncherEmbeddedShortcutsPrimary();
  const loading = useLauncherEmbeddedShortcutsLoading();
  // Runs after the first render and not again while `dispatch` stays the same, so re-rendering
  // does not repeat the request for the body's data.
  useEffect(() => {
    dispatch(operations.launcherEmbeddedLoadBody());
  }, [dispatch]);
  if (loading && primary.length === 0) return <SheetLauncherShortcuts />;
  return (
    <View style={sections}>
      <SheetLauncherShortcuts />
      <SheetLauncherQuickSearch />
    </View>
  );
});

/** The home content of the mode the app runs in. */
export const SheetLauncherBody = memo(function SheetLauncherBody() {
  // The two contents are different components, so a change of mode unmounts one and mounts the
  // other, and the new one's mount effects run.
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  return (
    <SheetScrollableView contentContainerStyle={body}>
      <View testID="SheetLauncherBody">{embedded ? <SheetLauncherContentEmbedded /> : <SheetLauncherContent />}</View>
    </SheetScrollableView>
  );
});

export const SheetLauncherBubbles = sheetSlotPlaceholder('SheetLauncherBubbles');
