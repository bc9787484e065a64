/*
 * Draws one row of a shipment list: a header line, the origin and destination joined by a
 * connector, and a button laid over the right edge. The shipment goes through `useShipmentTrip` to
 * become texts, while store selectors supply the layout, color scheme, current sheet and carousel
 * selection. On a phone the row and the button both hand the shipment to `onPress`. On a tablet a
 * row press toggles the carousel selection instead, and the button calls `onPress`. The origin
 * line reports its height after layout, and the connector is sized from that height.
 */
import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark, useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useSheetCarouselActiveShipment } from '@/sheets/sheetCarousel/selectors';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { BackgroundPressable, Button, ConnectionDots, Divider, Dot, Icon, Label } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import type { BackgroundKind } from '@/ui/kinds/kinds';
import { theme } from '@/ui/theme';
import { type ListedShipment, type ShipmentStopDisplay, useShipmentTrip } from './display';

export interface ShipmentListItemProps {
  shipment?: ListedShipment | null;
  loading?: boolean;
  disabled?: boolean;
  /**
   * With 'date' each city line adds its Pickup or Dropoff text and a phone drops the price button;
   * on a tablet the button doesn't depend on this value.
   */
  secondaryDisplay?: 'price' | 'date';
  displayHeader?: boolean;
  onPress?: (shipment: ListedShipment) => void;
  showDivider?: boolean;
  outline?: boolean;
  /**
   * A selected row on a tablet uses 'backgroundSecondary' in place of this.
   */
  kind?: BackgroundKind;
  style?: StyleProp<ViewStyle>;
}

const INFO_ASSET = buildIAsset('assets/icons/status-info');
const row: ViewStyle = { borderRadius: 10, paddingVertical: 12, paddingHorizontal: theme.gutter };
const headerLine: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall };
const locationRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall };
const connection: ViewStyle = { position: 'absolute', left: theme.gutter + 3 };
/**
 * The strip spans the item's full height and is a sibling of the pressable row, so a press on the
 * button doesn't also count as a press on the row. Its `box-none` lets touches beside the button
 * through.
 */
const rightButton: ViewStyle = { position: 'absolute', right: theme.gutter, alignSelf: 'center', top: 0, bottom: 0 };
const rightButtonInner: ViewStyle = { margin: 'auto' as unknown as number };

function LocationRow({
  stop,
  loading,
  dotColor,
  showDate,
  onLayout,
}: {
  stop: ShipmentStopDisplay;
  loading: boolean;
  dotColor: string;
  showDate: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // A stop without a place takes no line once loading is over; while loading, the line stays as a
  // placeholder.
  if (!stop.actionPlace && !loading) return null;
  return (
    <View style={locationRow} onLayout={onLayout}>
      <Dot size="large" color={dotColor} />
      <Label
        kind="bodyRegular"
        text={stop.actionPlace}
        placeholder={loading}
        placeholderWidth={150}
        style={{ flexShrink: 1 }}
      />
      {showDate && !loading ? (
        <Label kind="bodyTiny" text={stop.actionDisplay?.long} style={{ marginLeft: 'auto' }} />
      ) : null}
    </View>
  );
}

/** One load: pickup time, distance and price above the origin and destination cities. */
export const ShipmentListItem = memo(function ShipmentListItem({
  shipment = null,
  loading = false,
  disabled = false,
  secondaryDisplay = 'price',
  displayHeader = true,
  onPress,
  showDivider = false,
  outline = false,
  kind = 'clear',
  style,
}: ShipmentListItemProps) {
  const dispatch = useAppDispatch();
  const isTablet = useClientIsTabletLayout();
  const isDark = useClientColorSchemeIsDark();
  const sheetKind = useCurrentSheetKind();
  const activeShipment = useSheetCarouselActiveShipment();
  const trip = useShipmentTrip(shipment);
  // 0 stands for not measured yet and keeps the connector hidden. Only the origin line reports its
  // layout, so the destination line is taken to be equally high: at 24 the connector starts at 12,
  // the middle of the first line, and its height of 24 reaches 36, the middle of the second.
  const [rowHeight, setRowHeight] = useState(0);
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => setRowHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );

  const detailsMode = isTablet && sheetKind !== 'Launcher';
  // The check for undefined keeps a missing active shipment from matching a shipment whose own id
  // is undefined.
  const active = !loading && !!shipment && activeShipment?.id !== undefined && activeShipment.id === shipment.id;
  const dotColor = active && isDark ? theme.color.white : theme.color.gray200;
  const { origin, destination, distance, price } = trip;

  const itemPress = () => {
    if (!loading && shipment) onPress?.(shipment);
  };
  const rowPress = () => {
    if (isTablet && shipment) {
      // The store receives a plain copy of the shipment's own fields, without the methods of its
      // class. Pressing the selected row again clears the selection.
      dispatch(active ? operations.sheetCarouselClear() : operations.sheetCarouselSetActiveShipment({ ...shipment }));
      return;
    }
    // Reached on a phone, or on a tablet without a shipment, where `itemPress` does nothing.
    itemPress();
  };

  // A tablet row outside the Launcher has the button even without a price, since it then reads
  // "Details"; in the other cases the button carries the price and needs one.
  const showButton = isTablet ? sheetKind !== 'Launcher' || !!price : !!price && secondaryDisplay === 'price';
  const buttonKind = loading ? 'muted' : detailsMode ? (active ? 'primary' : 'outlined') : 'accent';
  const buttonText = loading ? '' : detailsMode ? 'Details' : (price ?? '');
  // Empty texts are dropped here so that the separating dots stand only between texts that exist.
  const headerTexts = [origin.actionDateTime?.time.begin, distance].filter((text): text is string => !!text);
  // For a load without a pickup time this gives, for example, "Des Moines, IA, Omaha, NE, 100 mi,
  // $1,250".
  const label = [origin.actionPlace, destination.actionPlace, ...headerTexts, price].filter(Boolean).join(', ');

  return (
    <View style={style}>
      <BackgroundPressable
        kind={active && isTablet ? 'backgroundSecondary' : kind}
        outline={active || outline}
        disabled={disabled || loading}
        style={row}
        role="button"
        aria-label={loading ? 'Loading shipment' : label || 'Shipment'}
        onPress={rowPress}
      >
        {displayHeader ? (
          <View style={headerLine}>
            <Icon asset={INFO_ASSET} size="xsmall" tintColor={dotColor} />
            {loading ? (
              <>
                <Label kind="bodySmall" placeholder placeholderWidth={60} />
                <Label kind="bodySmall" placeholder placeholderWidth={40} />
              </>
            ) : (
              <>
                {headerTexts.map((text, index) => (
                  <View key={text} style={headerLine}>
                    {index > 0 ? <Dot /> : null}
                    <Label kind="bodySmall" text={text} />
                  </View>
                ))}
                {detailsMode && price ? (
                  <View style={headerLine}>
                    {headerTexts.length > 0 ? <Dot /> : null}
                    <Label kind="bodySmall" text={price} style={{ color: theme.color.green500 }} />
                  </View>
                ) : null}
              </>
            )}
          </View>
        ) : null}
        <View>
          <LocationRow
            stop={origin}
            loading={loading}
            dotColor={dotColor}
            showDate={secondaryDisplay === 'date'}
            onLayout={onRowLayout}
          />
          {rowHeight > 0 && (origin.actionPlace || loading) && (destination.actionPlace || loading) ? (
            <View style={[connection, { top: rowHeight / 2 }]} pointerEvents="none">
              <ConnectionDots height={rowHeight} color={dotColor} displayCenterDot={false} />
            </View>
          ) : null}
          <LocationRow
            stop={destination}
            loading={loading}
            dotColor={dotColor}
            showDate={secondaryDisplay === 'date'}
          />
        </View>
      </BackgroundPressable>
      {showButton ? (
        <View style={rightButton} pointerEvents="box-none">
          <View style={rightButtonInner}>
            <Button
              kind={buttonKind}
              small
              round={!detailsMode}
              text={buttonText}
              aria-label={loading ? 'Loading price' : buttonText}
              disabled={loading}
              style={loading ? { width: 80 } : undefined}
              onPress={itemPress}
            />
          </View>
        </View>
      ) : null}
      {showDivider ? <Divider /> : null}
    </View>
  );
});
