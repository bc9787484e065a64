/*
 * Renders the header row of a place sheet from the selected place and its distance and time from
 * the current position. Name, icon and route texts are derived with memos, so they are worked out
 * again only when their inputs change. Until a primary name is known a loading row takes its
 * place, and in picture-in-picture nothing is drawn. A long press copies the full one-line form of
 * the place.
 */
import { memo, useCallback, useMemo } from 'react';
import { useClientPortrait } from '@/app/client/selectors';
import { useAlertContext } from '@/common/alertContext';
import { usePictureInPictureContext } from '@/device/pictureInPicture/PictureInPictureProvider';
import { getPlaceAsset } from '@/places/placeHelpers';
import { getPlaceNameDisplay, type PlaceNameRecord } from '@/places/placeRecord';
import { platformLayer } from '@/platform/registry';
import { ListItem, TextLine } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { usePlaceLoading, usePlaceMetersFromCurrent, usePlaceSecondsFromCurrent } from './placeSheetInputs';
import { placeRouteTexts } from './placeSheetRules';
import { usePlace } from './selectors';

const waitingAsset = buildIAsset('assets/trip/waypoint-mid-not-visited');

/** Floating header of the place sheets: icon, name, address and the driving distance and time from here. */
export const SheetPlaceFloatingHeader = memo(function SheetPlaceFloatingHeader() {
  const place = usePlace();
  const loading = usePlaceLoading();
  const meters = usePlaceMetersFromCurrent();
  const seconds = usePlaceSecondsFromCurrent();
  const portrait = useClientPortrait();
  const { currentlyActive } = usePictureInPictureContext();
  const { alertShowNotice } = useAlertContext();
  const display = useMemo(() => getPlaceNameDisplay(place as PlaceNameRecord | undefined), [place]);
  const asset = useMemo(() => getPlaceAsset(place), [place]);
  const routeTexts = useMemo(() => placeRouteTexts(meters, seconds), [meters, seconds]);

  const onLongPress = useCallback(() => {
    // Without a full text neither the clipboard nor the notice is touched, so a long press never
    // reports a copy that did not happen.
    const text = display?.singleFull;
    if (!text) return;
    void platformLayer('clipboard').setString(text);
    alertShowNotice({ message: 'Address copied!', mood: 'success' });
  }, [display, alertShowNotice]);

  // The route line is added in portrait only; in landscape the address line stands alone. The
  // element is memoized so that the list item gets the same component while its inputs are
  // unchanged.
  const secondary = useMemo(
    () => (
      <>
        <TextLine texts={[display?.secondary]} kind="bodySmall" />
        {portrait && <TextLine texts={routeTexts} kind="bodySmall" />}
      </>
    ),
    [display, portrait, routeTexts],
  );

  // Placed after the hooks, since entering or leaving picture-in-picture must not change how many
  // of them run.
  if (currentlyActive) return null;
  // A place without a primary name is treated like one still loading, so the row below can rely on
  // the name being there, for its accessibility label too.
  if (loading || !display?.primary) {
    return <ListItem asset={waitingAsset} iconSize="xbig" loadingKind="threeLine" />;
  }
  return (
    <ListItem
      asset={asset}
      iconSize="xbig"
      primaryText={display.primary}
      secondaryTextComponent={secondary}
      onLongPress={onLongPress}
      aria-label={display.primary}
    />
  );
});
