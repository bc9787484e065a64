import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { IPlace } from '@/api/models/Place';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useTripId, useTripLoading } from '@/trip/trip/selectors';
import { useTripCities, useTripCitiesError, useTripCitiesLoading } from '@/trip/tripCities/selectors';
import { Card, Icon, Label, ListItem, SectionTitleDivider } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { type TripCityRow, tripCityRows } from './cities';

const warning = buildIAsset('assets/icons/status-warning-inverted');

const styles = createStyles({
  section: { gap: theme.gutterSmall },
  weather: { flexDirection: 'row', alignItems: 'center', gap: theme.gutterTiny },
  arrival: { width: 100, textAlign: 'right', opacity: theme.fadedTextOpacity },
});

function CityWeather({ row }: { row: TripCityRow }) {
  return (
    <View style={styles.weather}>
      {row.hasAlerts && <Icon asset={warning} size="small" tintColor={theme.color.yellow700} />}
      {row.weatherIcon && <Icon asset={buildIAsset(UNSAFE_buildImageKey(row.weatherIcon))} size="small" />}
      {row.temperature && <Label kind="bodySmall" text={row.temperature} />}
    </View>
  );
}

/**
 * The cities the route passes with the weather at the driver's arrival. It loads the cities of
 * the trip once while mounted (not again after a failure, until they are cleared) and clears them
 * when it goes.
 */
export const SheetTripCities = memo(function SheetTripCities() {
  const dispatch = useAppDispatch();
  const tripId = useTripId();
  const tripLoading = useTripLoading();
  const cities = useTripCities();
  const error = useTripCitiesError();
  const loading = useTripCitiesLoading();

  // read when the trip or the failure changes, without asking again for their own changes
  const latest = useRef({ cities, loading });
  latest.current = { cities, loading };
  const failed = error !== null && error !== undefined;
  useEffect(() => {
    if (tripId === undefined || tripId === null) {
      dispatch(operations.tripCitiesClear());
      return;
    }
    if (failed || latest.current.loading || latest.current.cities) return;
    void dispatch(operations.tripCitiesSet(tripId));
  }, [dispatch, tripId, failed]);
  useEffect(() => () => void dispatch(operations.tripCitiesClear()), [dispatch]);

  const rows = useMemo(() => tripCityRows(cities), [cities]);
  const open = useCallback(
    (row: TripCityRow) => {
      void dispatch(operations.placeSet(row.place as IPlace));
      dispatch(
        operations.sheetManagerPush(sheetConstants.kinds.PLACE, { currentTabIndex: sheetConstants.tabs.PLACE_DETAIL }),
      );
    },
    [dispatch],
  );

  // nothing to show before the first list, nor after a failure; a later load keeps the card's place
  if (failed || !cities) return null;
  if (loading || tripLoading) {
    return (
      <Card testID="SheetTripCities-loading">
        <Label placeholder placeholderWidth={120} kind="bodyMediumBold" />
        <ListItem loadingKind="twoLine" />
        <ListItem loadingKind="twoLine" />
        <ListItem loadingKind="twoLine" />
      </Card>
    );
  }
  return (
    <View style={styles.section} testID="SheetTripCities">
      <SectionTitleDivider title="Cities along trip" />
      {rows.map((row, index) => (
        <ListItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={index}
          primaryText={row.name}
          secondaryTextComponent={<CityWeather row={row} />}
          rightAlignedContent={<Label kind="bodySmall" text={row.arrival} style={styles.arrival} />}
          pressArg={row}
          onPress={open}
          aria-label={row.name}
        />
      ))}
    </View>
  );
});
