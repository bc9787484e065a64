/*
 * Renders one row for a recent or saved place. Pressing the row sets the place in the store and
 * pushes the place sheet, while the "..." button opens a modal of actions. Deletion is left to the
 * owner, which gets the entry's id through the callback. Both the saved-places tabs and the
 * carousel use this row.
 */
import { memo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Place } from '@/api/models/Place';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { useMapContext } from '@/map/MapContext';
import { getPlaceAsset } from '@/places/placeHelpers';
import { getPlaceNameDisplay } from '@/places/placeRecord';
import type { PlaceListEntry } from '@/places/placesRecent/reducer';
import { REVIEWS_UNAVAILABLE_HINT } from '@/places/reviewsUnavailable';
import type { AlertAction } from '@/sheets/alert/types';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { Deletable, IconButton, ListItem, listItemInsets } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';

const ACTIONS_ASSET = buildIAsset('assets/icons/ellipsis-horizontal');
const actionsBox: ViewStyle = { justifyContent: 'center' };

/**
 * Any exception while building the model or asking it counts as not reviewable, so a malformed
 * stored place still gets its row and its other action.
 */
function reviewable(place: Record<string, unknown>): boolean {
  try {
    return new Place(place).isReviewable();
  } catch {
    return false;
  }
}

export interface PlaceSavedListItemProps {
  item: PlaceListEntry;
  /**
   * The id is that of the view or save record, not of the place, and may be undefined because the
   * entry's id is optional.
   */
  onDeleteEnd?: (id: PlaceListEntry['id']) => void;
  showActions?: boolean;
}

/** A recent or saved place; swiped left it goes, "..." offers a review and a trip. */
export const PlaceSavedListItem = memo(function PlaceSavedListItem({
  item,
  onDeleteEnd,
  showActions = true,
}: PlaceSavedListItemProps) {
  const dispatch = useAppDispatch();
  const { setTouchOverride } = useMapContext();
  const alerts = useAlertContext();
  const [swiping, setSwiping] = useState(false);
  // An entry without a place still renders, working from an empty object.
  const place = item.place ?? {};
  const display = getPlaceNameDisplay(place as never);

  const open = () => {
    // The place is dispatched before the sheet that shows it is pushed.
    void dispatch(operations.placeSet(place));
    dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACE));
    setTouchOverride(false);
  };
  const showActionsCard = () => {
    const actions: AlertAction[] = [];
    if (reviewable(place)) {
      // Listed but inactive, with the hint giving the reason.
      actions.push({ text: 'Review place', disabled: true, hint: REVIEWS_UNAVAILABLE_HINT });
    }
    // Added whatever the place is, so the modal has at least this action; a reviewable place has
    // two, with the review first.
    actions.push({
      text: 'Navigate here',
      buttonKind: 'primary',
      onPress: () => void dispatch(operations.placeStartTrip(place)),
    });
    // The subtitle key is left out altogether when there is no secondary text.
    alerts.alertShowModal({
      title: display?.primary ?? '',
      ...(display?.secondary ? { subtitle: display.secondary } : {}),
      actions,
    });
  };
  return (
    <Deletable
      item={item.id}
      onDeleteEnd={onDeleteEnd}
      onPanStart={() => setSwiping(true)}
      onPanEnd={() => setSwiping(false)}
      animateHeightOnDelete
    >
      <ListItem
        style={listItemInsets.sides}
        asset={getPlaceAsset(place as never)}
        iconSize="big"
        primaryText={display?.primary}
        secondaryText={[display?.secondary]}
        showDivider
        onPress={open}
        rightAlignedContentStealsTouch
        rightAlignedContent={
          showActions ? (
            <View style={[actionsBox, { opacity: swiping ? 0 : 1 }]}>
              <IconButton asset={ACTIONS_ASSET} size="small" aria-label="Place actions" onPress={showActionsCard} />
            </View>
          ) : null
        }
      />
    </Deletable>
  );
});
