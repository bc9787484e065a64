/*
 * Lays out two muted drop-down buttons in a row, one per side, from separate text, icon and
 * handler props. It holds no state and opens nothing itself: a press goes straight to that side's
 * handler.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { IAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { Button } from '../buttons';

export interface LocationDropdownsProps {
  textLeft?: string;
  textRight?: string;
  assetLeft?: IAsset;
  assetRight?: IAsset;
  onPressLeft?: () => void;
  onPressRight?: () => void;
}

/**
 * With `flex: 1` on both, the halves share the width left after the gap equally, whatever their
 * texts. `numberOfLines={1}` keeps a long place name from making one taller.
 */
const styles = createStyles({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.gutter },
  half: { flex: 1 },
});

/** Two drop-down buttons side by side, such as origin and destination. */
export const LocationDropdowns = memo(function LocationDropdowns({
  textLeft,
  textRight,
  assetLeft,
  assetRight,
  onPressLeft,
  onPressRight,
}: LocationDropdownsProps) {
  return (
    <View style={styles.row}>
      <Button
        kind="muted"
        layout="dropdown"
        small
        fillWidth={false}
        numberOfLines={1}
        style={styles.half}
        asset={assetLeft}
        text={textLeft}
        onPress={onPressLeft}
      />
      <Button
        kind="muted"
        layout="dropdown"
        small
        fillWidth={false}
        numberOfLines={1}
        style={styles.half}
        asset={assetRight}
        text={textRight}
        onPress={onPressRight}
      />
    </View>
  );
});
