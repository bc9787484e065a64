/*
 * Draws the summary items of a place as a strip of pills for a list row. The caller's order
 * decides which are seen, since the list is cut before it is mapped.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Pill } from '@/ui/components';
import type { IAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';

export interface PlaceSummaryRowItem {
  asset?: IAsset;
  text?: string;
}

const MAX_PILLS = 4;
const row: ViewStyle = { flexDirection: 'row', flexWrap: 'nowrap', gap: theme.gutterTiny };

/** A list row's own one-line summary: at most four small pills. */
export const PlaceSummaryRow = memo(function PlaceSummaryRow({
  summaryItems,
}: {
  summaryItems: readonly PlaceSummaryRowItem[];
}) {
  // Keys join text and position, so two pills reading "Fuel" become "Fuel-0" and "Fuel-1" and stay
  // distinct.
  return (
    <View style={row}>
      {summaryItems.slice(0, MAX_PILLS).map((item, index) => (
        <Pill
          key={`${item.text ?? ''}-${String(index)}`}
          kind="backgroundSecondary"
          borderKind="normal"
          asset={item.asset}
          assetSize="xsmall"
          text={item.text}
        />
      ))}
    </View>
  );
});
