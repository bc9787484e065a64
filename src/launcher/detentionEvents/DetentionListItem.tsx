/*
 * Draws one row of a detention list and handles its press. The texts come from the detentionTexts
 * helpers, so the row itself formats nothing. A press puts the event into the store as the
 * selected one and also records the view, with the event's geofence id, through the sync
 * operation.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { Background, BackgroundPressable, Divider, Icon, Label, TextLine } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import {
  detentionAddressLine,
  detentionDateBox,
  detentionDuration,
  detentionEntryTime,
  detentionTitle,
} from './detentionTexts';
import type { DetentionEvent } from './reducer';

const clock = buildIAsset('assets/icons/clock');

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
  paddingVertical: theme.gutterSmall,
};
/**
 * The fixed width makes the titles of all rows start at the same distance from the left, however
 * wide the day and month texts are.
 */
const dateBox: ViewStyle = {
  width: 55,
  alignItems: 'center',
  paddingVertical: theme.gutterTiny,
  borderRadius: theme.gutterSmall,
};
/**
 * Takes the width left between the date box and the duration, which pushes the duration to the
 * row's end.
 */
const texts: ViewStyle = { flex: 1 };
const duration: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny };

export interface DetentionListItemProps {
  event: DetentionEvent;
  /**
   * Left out, it means no divider; the list decides, because a row does not know whether it is the
   * last.
   */
  hasDivider?: boolean;
}

/** One detention event: its date, facility and time inside; a press opens its prompt. */
export const DetentionListItem = memo(function DetentionListItem({ event, hasDivider }: DetentionListItemProps) {
  const dispatch = useAppDispatch();
  const press = useCallback(() => {
    dispatch(operations.detentionEventsSelectEvent(event));
    // `void` marks the result as unused on purpose: the press does not wait for the sync write.
    void dispatch(operations.orbylSyncSetData({ detentionViewed: true, detentionGeofenceId: event.geofenceId }));
  }, [dispatch, event]);
  const title = detentionTitle(event);
  const { day, month } = detentionDateBox(event);
  return (
    <View>
      <BackgroundPressable kind="clear" style={row} onPress={press} aria-label={title}>
        <Background outline style={dateBox}>
          <Label text={day} kind="displaySmall" />
          <Label text={month} kind="buttonRectangleSmall" />
        </Background>
        <View style={texts}>
          <Label text={title} />
          <TextLine texts={[detentionAddressLine(event)]} kind="bodySmall" />
          <Label text={detentionEntryTime(event)} kind="bodySmall" />
        </View>
        <View style={duration}>
          <Icon asset={clock} size="small" />
          <Label text={detentionDuration(event)} kind="buttonRectangleSmall" />
        </View>
      </BackgroundPressable>
      {hasDivider ? <Divider role="separator" /> : null}
    </View>
  );
});
