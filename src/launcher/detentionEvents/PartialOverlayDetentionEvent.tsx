/*
 * Shows the detention prompt for whichever event the store holds as selected, so it takes no props
 * and is opened and closed through the store alone. The launcher popup supplies the names of the
 * sync keys under which viewing and submitting are recorded. Viewing is written by an effect when
 * an event is there, submitting by the button that opens Orbyl, and dismissing clears the
 * selection.
 */
import { memo, useCallback, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { useLauncherPopup } from '@/launcher/launcher/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { Background, BulletPoint, Button, Divider, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import {
  detentionAddressLine,
  detentionDuration,
  detentionEntryDate,
  detentionTimeSpan,
  detentionTitle,
} from './detentionTexts';
import { useDetentionEventsSelectedEvent } from './selectors';

const marker = buildIAsset('assets/icons/marker');
const clockFilled = buildIAsset('assets/icons/clock-filled');

const body: ViewStyle = { gap: theme.gutter };
const box: ViewStyle = { borderRadius: theme.gutterSmall };
const boxRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutter, padding: theme.gutter };
/**
 * Shared by the text columns, where it fills the free width, and by the two button frames, where
 * equal flex gives each button half of the row.
 */
const grow: ViewStyle = { flex: 1 };
const buttons: ViewStyle = { flexDirection: 'row', gap: theme.gutter };

/** "Get paid for detention" for the selected event; standalone only, and only "Dismiss" closes it. */
export const PartialOverlayDetentionEvent = memo(function PartialOverlayDetentionEvent() {
  const dispatch = useAppDispatch();
  const event = useDetentionEventsSelectedEvent();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const popup = useLauncherPopup();
  // Without a popup both keys are undefined: the prompt can still show, but neither sync write is
  // made.
  const viewedKey = popup?.viewedOrbylSyncKey;
  const submitKey = popup?.submitOrbylSyncKey;

  // Runs again only when the event, the key or dispatch changes, so an ordinary re-render does not
  // repeat the write.
  useEffect(() => {
    if (!event || !viewedKey) return;
    // The brackets make the popup's text the property name: a viewedKey of 'seen' would send {
    // seen: true, detentionGeofenceId: … }.
    void dispatch(operations.orbylSyncSetData({ [viewedKey]: true, detentionGeofenceId: event.geofenceId }));
  }, [dispatch, event, viewedKey]);

  // There is no local open flag. Clearing the selection leaves no event, and the next render then
  // returns null.
  const dismiss = useCallback(() => dispatch(operations.detentionEventsClearSelected()), [dispatch]);
  // Opening Orbyl does not depend on the key; only the record of it does. The selection is left
  // alone, so the prompt is still there when the driver comes back.
  const getOrbyl = useCallback(() => {
    operations.openOrbylOrAppStore();
    if (submitKey) void dispatch(operations.orbylSyncSetData({ [submitKey]: true }));
  }, [dispatch, submitKey]);

  // This return has to stay below the hooks, as React needs the same hook calls on every render.
  // It also narrows the event to non-null for the texts below.
  if (!event || embedded) return null;
  return (
    <PartialOverlay testID="overlay-detention-event" open allowClose={false} showCloseX={false}>
      <View style={body}>
        <Label text="Get paid for detention" kind="headingSection" role="heading" />
        <Label text="We make it easy for you to get paid for your facility detention time through our Orbyl integration." />
        <Label text="We have collected detention information and will help you get paid for your time for free." />
        <View>
          <Label text="Follow these 3 easy steps:" />
          <BulletPoint text="Download Orbyl" />
          <BulletPoint text="Choose contact" />
          <BulletPoint text="Send load details" />
        </View>
        <Label text="Detention location & duration" kind="headingSection" />
        <Background outline style={box}>
          <View style={boxRow}>
            <Icon asset={marker} size="small" />
            <View style={grow}>
              <Label text={detentionTitle(event)} />
              <Label text={detentionAddressLine(event)} kind="bodySmall" />
            </View>
          </View>
          <Divider />
          <View style={boxRow}>
            <Icon asset={clockFilled} size="small" />
            <View style={grow}>
              <Label text={detentionEntryDate(event)} />
              <Label text={detentionTimeSpan(event)} kind="bodySmall" />
            </View>
            <Label text={detentionDuration(event)} kind="buttonRectangleSmall" />
          </View>
        </Background>
        <View style={buttons}>
          <View style={grow}>
            <Button kind="outlined" text="Dismiss" onPress={dismiss} />
          </View>
          <View style={grow}>
            <Button text="Get Orbyl" onPress={getOrbyl} />
          </View>
        </View>
      </View>
    </PartialOverlay>
  );
});
