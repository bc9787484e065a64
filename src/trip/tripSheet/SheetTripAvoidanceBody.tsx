/*
 * Draws the sheet body for the avoidance that is selected in the trip state. The type picks the
 * title and the sign's image, and the truck's current weight and height go into the explanation.
 * The component takes no props: the selection has to be in the store while it is mounted, and it
 * is reset when the body goes. Without a selection nothing is drawn.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { useSettingsCurrentEquipmentHeight, useSettingsCurrentEquipmentWeight } from '@/account/settings/selectors';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useBodyAboveFold } from '@/sheets/layout/useBodyAboveFold';
import { useTripSelectedAvoidance } from '@/trip/trip/selectors';
import { getTripAvoidanceInfo } from '@/trip/tripWaypoints/waypoints';
import { Icon, Label } from '@/ui/components';
import { UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  avoidanceDirection,
  avoidanceExplanation,
  avoidanceSignText,
  avoidanceTitle,
  type Truck,
} from './sectionRules';

const styles = createStyles({
  column: { alignItems: 'center', gap: theme.gutter, padding: theme.gutter },
  sign: { width: 68, height: 68, alignItems: 'center', justifyContent: 'center' },
  signText: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});

/** One avoided restriction: its kind, road, direction and whether this truck would have been barred. */
export const SheetTripAvoidanceBody = memo(function SheetTripAvoidanceBody() {
  const dispatch = useAppDispatch();
  const avoidance = useTripSelectedAvoidance();
  const weight = useSettingsCurrentEquipmentWeight() as Truck | undefined;
  const height = useSettingsCurrentEquipmentHeight() as Truck | undefined;
  const onLayout = useBodyAboveFold();
  // The effect does nothing on mount and only returns a clean-up, so the selection is dropped when
  // the body unmounts and the next one doesn't start with it.
  useEffect(() => () => void dispatch(operations.tripSetAvoidance(undefined)), [dispatch]);
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!avoidance) return null;
  const info = getTripAvoidanceInfo(avoidance.type);
  const title = avoidanceTitle(avoidance.type);
  const explanation = avoidanceExplanation(avoidance, weight, height);
  const sign = avoidanceSignText(avoidance);
  // Weight signs get the larger 24 point text, the other types 18.
  const signSize = avoidance.type === 'maxweight' ? 24 : 18;
  // A type without info or image key falls back to the placeholder icon, so the sign's number
  // still has something behind it.
  const asset = {
    slug: `avoidance-${String(avoidance.id)}`,
    localIconPath: UNSAFE_buildImageKey(info?.imageKey ?? 'assets/icons/placeholder'),
  };
  // A road name equal to the title is left out, so the same words don't appear twice.
  const road = avoidance.roadName && avoidance.roadName !== title ? avoidance.roadName : undefined;
  return (
    <View style={styles.column} onLayout={onLayout} testID="SheetTripAvoidanceBody">
      <View style={styles.sign}>
        <Icon asset={asset} style={{ width: 68, height: 68 }} />
        {sign !== undefined && (
          <View style={styles.signText}>
            <Label
              text={sign}
              kind="bodyMediumBold"
              maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
              style={{ fontSize: signSize }}
            />
          </View>
        )}
      </View>
      <Label text={title} kind="displaySmall" style={styles.centred} role="heading" />
      {road && <Label text={road} kind="headingSection" style={styles.centred} />}
      <Label text={avoidanceDirection(avoidance.divergeHeading)} kind="bodySmall" />
      {explanation && <Label text={explanation} kind="bodyRegular" style={styles.centred} />}
    </View>
  );
});
