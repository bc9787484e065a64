/*
 * Shows a full-screen page where the user picks a type for a new place and saves it. The store
 * decides whether the page is open and which place it is for, while the chosen type lives in local
 * state. Saving hands both to the create operation, which closes the page itself on success.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PlaceTypePicker } from '@/places/placeTypePicker/PlaceTypePicker';
import type { PickerPlaceType } from '@/places/placeTypePicker/picker';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Button } from '@/ui/components';
import { theme } from '@/ui/theme';
import { usePlacesSavedPlace } from './selectors';

const openSelector = (s: RootState): boolean => s.placesSaved.showCreateOverlay === true;
const footer: ViewStyle = { flexDirection: 'row', gap: theme.gutter, padding: theme.gutter };

/** The save-place page for a place without an id, over the place sheet only. */
export const FullOverlayPlaceSave = memo(function FullOverlayPlaceSave() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const place = usePlacesSavedPlace();
  const kind = useEffectiveSheetKind();
  const [choice, setChoice] = useState<PickerPlaceType | null>(null);
  // The component can stay mounted while the page is closed, so the choice is dropped here;
  // otherwise the next place would start with the previous type selected.
  useEffect(() => {
    if (!open) setChoice(null);
  }, [open]);
  const close = useCallback(() => dispatch(operations.placesSavedShowCreateOverlay(false)), [dispatch]);
  // A second tap on the chosen type drops it.
  const select = useCallback(
    (type: PickerPlaceType) =>
      setChoice((current) => (current && String(current.id) === String(type.id) ? null : type)),
    [],
  );
  // Does not close the page: after a failed creation it stays open with the choice intact for
  // another try.
  const save = () => {
    if (place && choice) void dispatch(operations.placesSavedCreatePlace(place, choice));
  };
  // Must come after the hooks, which React needs in the same order on every render.
  if (kind !== 'Place') return null;
  return (
    <FullOverlay
      testID="overlay-place-save"
      open={open}
      onClose={close}
      footerComponent={
        <View style={footer}>
          <Button text="Cancel" kind="muted" fillWidth onPress={close} style={{ flex: 1 }} />
          <Button text="Save place" kind="primary" fillWidth disabled={!choice} onPress={save} style={{ flex: 1 }} />
        </View>
      }
    >
      <PlaceTypePicker place={place} isOpen={open} selectedPlaceType={choice} onSelect={select} />
    </FullOverlay>
  );
});
