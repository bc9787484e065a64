/*
 * Shows a card where the user picks a facility type for the current place and submits it. The open
 * flag and the place come from the store, while the choice is local state until Submit hands both
 * to the creation operation. Closing goes through the store as well, and the changed flag then
 * resets the choice.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PlaceTypePicker } from '@/places/placeTypePicker/PlaceTypePicker';
import type { PickerPlaceType } from '@/places/placeTypePicker/picker';
import { PartialOverlay } from '@/sheets/overlays';
import { Button } from '@/ui/components';
import { theme } from '@/ui/theme';

const openSelector = (s: RootState): boolean => s.place.placeTypePickerOpen === true;
const placeSelector = (s: RootState) => s.place.place;

const footer: ViewStyle = { flexDirection: 'row', gap: theme.gutter };
/**
 * The card's own scrolling is turned off, so the picker gets a fixed height to lay itself out in.
 */
const picker: ViewStyle = { height: 420 };

/** The "Choose facility type" card: turns an address into a stored place of the chosen type. */
export const PartialOverlayPlaceTypePicker = memo(function PartialOverlayPlaceTypePicker() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const place = useAppSelector(placeSelector);
  const [choice, setChoice] = useState<PickerPlaceType | null>(null);
  // The component stays mounted while the card is closed, so its state would survive. Without this
  // reset, a type chosen for one place would still be selected, with Submit enabled, when the card
  // opens for the next.
  useEffect(() => {
    if (!open) setChoice(null);
  }, [open]);
  const close = useCallback(
    () => dispatch({ type: actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER, open: false }),
    [dispatch],
  );
  const submit = () => {
    // Does nothing until both a place and a choice exist. The card is not closed here; that is
    // left to whatever changes the open flag.
    if (place && choice) void dispatch(operations.placeCreateNewFromPlaceType(place, choice));
  };
  return (
    <PartialOverlay
      testID="overlay-place-type-picker"
      open={open}
      title="Choose facility type"
      showCloseX={false}
      scrollEnabled={false}
      onClose={close}
      footerContent={
        <View style={footer}>
          <Button text="Cancel" kind="outlined" fillWidth onPress={close} style={{ flex: 1 }} />
          <Button text="Submit" kind="primary" fillWidth disabled={!choice} onPress={submit} style={{ flex: 1 }} />
        </View>
      }
    >
      <View style={picker}>
        <PlaceTypePicker isOpen={open} isWithinFullOverlay={false} selectedPlaceType={choice} onSelect={setChoice} />
      </View>
    </PartialOverlay>
  );
});
