/*
 * Shows a small box with the recent report count of one meta type and, beside it, a button leading
 * to the report this device sent. The count and the reports come from two hooks keyed by the same
 * slug, and the device id picks the own report out of the second. Pressing the button dispatches
 * an operation with that slug and changes nothing here.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useDeviceId } from '@/device/device/selectors';
import { Background, BackgroundPressable, Label, Spacer } from '@/ui/components';
import type { BackgroundKind } from '@/ui/kinds/kinds';
import { theme } from '@/ui/theme';
import { recentDetailSubmissionByDevice } from './details';
import { usePlaceDetailSubmissionCount, usePlaceDetailsRecent } from './hooks';

const box: ViewStyle = { borderRadius: 10, padding: 12, marginTop: 12 };
const line: ViewStyle = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };

export interface SubmissionsBlurbProps {
  metaTypeSlug: string;
  /**
   * When omitted, the colour scheme decides: 'frozen' in dark, 'muted' otherwise.
   */
  bgKind?: BackgroundKind;
  /**
   * False hides the button even when this device has a recent report; the count stays.
   */
  showAction?: boolean;
}

/** How many reports a meta type had lately and, when this device sent one in the last 5 minutes, "See yours". */
export const SubmissionsBlurb = memo(function SubmissionsBlurb({
  metaTypeSlug,
  bgKind,
  showAction = true,
}: SubmissionsBlurbProps) {
  const dispatch = useAppDispatch();
  const dark = useClientColorSchemeIsDark();
  const count = usePlaceDetailSubmissionCount(metaTypeSlug);
  const reports = usePlaceDetailsRecent(metaTypeSlug);
  const deviceId = useDeviceId();
  // Without a device id the search is skipped, so the count can still show but the button cannot.
  const own = deviceId ? recentDetailSubmissionByDevice(reports, deviceId) : undefined;
  const seeYours = useCallback(
    () => dispatch(operations.recentDetailSubmissionOpen(metaTypeSlug)),
    [dispatch, metaTypeSlug],
  );
  // Has to stay below the hooks: React needs the same hook calls in each render, also in those
  // that show nothing.
  if (!count) return null;
  return (
    <Background kind={bgKind ?? (dark ? 'frozen' : 'muted')} style={box}>
      <View style={line}>
        <Label text={count} kind="bodySmall" style={{ opacity: 0.7 }} />
        {own && showAction ? (
          <>
            <Spacer />
            <BackgroundPressable
              kind="clear"
              feedback="fadeOpacity"
              accessibilityRole="button"
              accessibilityLabel="See yours"
              onPress={seeYours}
            >
              <Label
                text="See yours"
                kind="buttonRectangleSmall"
                style={{ color: dark ? theme.color.blue100 : theme.color.blue800 }}
              />
            </BackgroundPressable>
          </>
        ) : null}
      </View>
    </Background>
  );
});
