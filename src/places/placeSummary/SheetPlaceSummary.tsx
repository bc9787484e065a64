/*
 * Draws the open place's summary cards, placeholders while their inputs load, or nothing when
 * there are no cards. Contents and press handlers come ready from usePlaceDetailSummary; the
 * components here only lay them out. The row reports its layout to the sheet through
 * bodyAboveFoldOnLayout and withdraws it with bodyAboveFoldReset once it is gone, so the two calls
 * belong together.
 */
import { memo, useEffect } from 'react';
import { type TextStyle, View, type ViewStyle } from 'react-native';
import { useSheetLayoutContext } from '@/sheets/layout/useSheetLayout';
import { Background, BackgroundPressable, Icon, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { type PlaceSummaryCard, usePlaceDetailSummary } from './usePlaceDetailSummary';

const PLACEHOLDER_COUNT = 3;
const ICON = theme.size.icon.regular;

const row: ViewStyle = {
  flexDirection: 'row',
  gap: theme.gutter,
  paddingHorizontal: theme.gutter,
  paddingVertical: theme.gutterSmall,
};
/**
 * A zero basis with equal growth gives the cards the same width however long their texts are.
 */
const card: ViewStyle = {
  flex: 1,
  flexBasis: 0,
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.gutterTiny,
  padding: theme.gutterSmall,
  borderRadius: theme.borderRadius,
};
const top: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny };
/**
 * The minimum height keeps this line as tall as an icon even when it holds text alone.
 */
const middle: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny, minHeight: ICON };
const disc: ViewStyle = { width: ICON, height: ICON, borderRadius: ICON / 2 };
const centred: TextStyle = { textAlign: 'center' };
const faded: TextStyle = { textAlign: 'center', opacity: 0.6 };

const PlaceholderCard = memo(function PlaceholderCard() {
  return (
    <Background kind="backgroundSecondary" outline style={card} aria-busy>
      <Background kind="muted" style={{ width: '80%', height: 20, borderRadius: theme.borderRadius / 2 }} />
      <Background kind="muted" style={disc} />
      <Background kind="muted" style={{ width: '50%', height: 10, borderRadius: theme.borderRadius / 2 }} />
    </Background>
  );
});

const SummaryCard = memo(function SummaryCard({ item }: { item: PlaceSummaryCard }) {
  const { hasAsset, hasValue } = item.display;
  // Only the weigh-station card is tinted, and only when it names an accent colour.
  const tint = item.slug === 'weigh-station-status' && item.accentColor ? theme.color[item.accentColor] : undefined;
  // Empty parts drop out so that no stray commas are read: "Reviews", 7 and "View all" give
  // "Reviews, 7, View all". A value of 0 is kept.
  const label = [item.title, item.value, item.subtitle].filter((part) => part !== undefined && part !== '').join(', ');
  return (
    <BackgroundPressable
      kind="backgroundSecondary"
      outline
      feedback="fadeOpacity"
      style={card}
      onPress={item.onPress}
      aria-label={label}
    >
      <View style={top}>
        {item.asset ? <Icon asset={item.asset} size="small" /> : null}
        <Label text={item.title} kind="headingSection" style={centred} />
      </View>
      <View style={middle}>
        {hasAsset || hasValue ? (
          <>
            {hasAsset ? <Icon asset={item.valueAsset} size={hasValue ? 'small' : 'regular'} tintColor={tint} /> : null}
            {item.value !== undefined ? <Label text={String(item.value)} kind="bodyMediumBold" /> : null}
          </>
        ) : (
          <Background kind="muted" style={disc} />
        )}
      </View>
      {item.subtitle ? <Label text={item.subtitle} kind="bodyTiny" style={faded} /> : null}
    </BackgroundPressable>
  );
});

/** The row of up to three cards atop the Place sheet's body. */
export const SheetPlaceSummary = memo(function SheetPlaceSummary() {
  const { summaryDetails, loading } = usePlaceDetailSummary();
  const actions = useSheetLayoutContext().actions;
  const shown = loading || summaryDetails.length > 0;
  // Stands before the early return because hooks must run in the same order on every render. The
  // cleanup fires when the row stops being shown, on unmount or when the actions change; going
  // from placeholders to cards leaves shown true and resets nothing.
  useEffect(() => {
    if (!shown) return;
    return () => actions?.bodyAboveFoldReset();
  }, [shown, actions]);
  if (!shown) return null;
  return (
    <View style={row} onLayout={actions?.bodyAboveFoldOnLayout}>
      {loading
        ? Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => <PlaceholderCard key={String(index)} />)
        : summaryDetails.map((item) => <SummaryCard key={item.title} item={item} />)}
    </View>
  );
});
