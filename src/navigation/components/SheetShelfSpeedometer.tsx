/*
 * Draws two independent parts side by side: a limit sign and a round speed box. Speed and limit
 * come from selectors and pass through `speedometerView`, which decides the texts, whether the
 * sign shows and whether to warn. This component adds only colours, sizes and the rule that the
 * speed box waits until the vehicle has begun moving. The sign does not wait for that, so it can
 * stand alone.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useClientColorSchemeIsDark, useClientLayout } from '@/app/client/selectors';
import { useGeoSpeedShown } from '@/device/geo/selectors';
import { useNavigationHasBegunMoving } from '@/navigation/navigation/selectors';
import { useTripSelectedCurrentSpeedLimitFormatted } from '@/trip/trip/selectors';
import { Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { speedometerView } from './speedometer';

/**
 * Shared by both shapes: the box is a circle of 64 with radius 32, the sign is 56 wide and at
 * least 64 high.
 */
const BOX = 64;

/** The vehicle's speed and the road's limit, warning 10 mph or more over a signed limit. */
export const SheetShelfSpeedometer = memo(function SheetShelfSpeedometer() {
  const speed = useGeoSpeedShown();
  const limit = useTripSelectedCurrentSpeedLimitFormatted();
  // Gates the speed box alone, not the sign.
  const moving = useNavigationHasBegunMoving();
  const dark = useClientColorSchemeIsDark();
  const tablet = useClientLayout() === 'tablet';
  const view = speedometerView(speed, limit);
  // The warning colour wins over the scheme. Without a warning, the light scheme's white border
  // blends into the white fill.
  const boxBorder = view.warn ? theme.color.error500 : dark ? theme.color.gray800 : theme.color.white;
  const signBorder = dark ? theme.color.white : theme.color.gray800;
  // Three characters need the smaller font to fit: "65" gets 26, "130" gets 20.
  const numberSize = (text: string) => (text.length >= 3 ? 20 : 26);
  // Empty without a limit value, in which case `showSign` is false and the text is not drawn.
  const limitText = String(limit?.value ?? '');
  return (
    <View
      style={[styles.row, tablet ? styles.tablet : styles.phone]}
      role="group"
      aria-label="Speedometer"
      testID="speedometer"
    >
      {view.showSign ? (
        <View style={[styles.sign, { borderColor: signBorder }]} testID="speed-limit-sign">
          <Label text={view.signLabel} kind="labelTiny" style={styles.signLabel} />
          <Label text={limitText} kind="headingH1" style={[styles.number, { fontSize: numberSize(limitText) }]} />
        </View>
      ) : null}
      {moving ? (
        <View style={[styles.box, { borderColor: boxBorder }]} testID="speed-box" dataSet={{ warn: String(view.warn) }}>
          <Label
            text={view.speedText}
            kind="headingH1"
            style={[
              styles.number,
              { fontSize: numberSize(view.speedText) },
              view.warn ? { color: theme.color.error500 } : null,
              view.speedValid ? null : { opacity: theme.disabledOpacity },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Fills stay white and numbers gray800 in both schemes; the component overrides the border
 * colours, and the number colour on a warning.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: theme.gutterSmall },
  phone: { margin: theme.gutter },
  tablet: { alignSelf: 'flex-end' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: BOX / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.white,
  },
  sign: {
    width: BOX - 8,
    minHeight: BOX,
    borderRadius: theme.gutterSmall,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.white,
  },
  signLabel: { color: theme.color.gray800 },
  number: { color: theme.color.gray800, textAlign: 'center' },
});
