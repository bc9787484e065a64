/*
 * Renders the header from store state: hooks read the summary texts, the leg position, the layout
 * and the simulator flag, and `legText` turns index and count into an optional third text. Until
 * an arrival time is there, the title reads "Loading...". The button sends state back the other
 * way, by dispatching operations on a press or, outside production builds, on a long press. The
 * component keeps no state of its own.
 */
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { useClientLayout } from '@/app/client/selectors';
import { useGlobalIsProdBuild } from '@/app/global/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useNavigationLegIndex } from '@/navigation/navigation/selectors';
import {
  useNavigationSummaryPrettyDistance,
  useNavigationSummaryPrettyDuration,
  useNavigationSummaryPrettyEta,
} from '@/navigation/navigationSummary/selectors';
import { Button, Divider, Label, TextLine } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';

/** A long press on "Stop" this long toggles the simulator outside production. */
export const STOP_LONG_PRESS_MS = 500;

/**
 * A missing trip or missing leg results count as 0 legs, which `legText` treats like a single leg:
 * no leg text.
 */
const legCountOf = (state: RootState) => state.trip.selectedTrip?.legResults?.length ?? 0;

/** The leg text of a route of more than one leg: "Leg 2 of 3". */
export function legText(legIndex: number, legCount: number): string | undefined {
  // `legIndex` counts from 0, so index 1 of 3 legs reads "Leg 2 of 3". The index is not checked
  // against the count.
  return legCount > 1 ? `Leg ${legIndex + 1} of ${legCount}` : undefined;
}

/** The top of the Navigation sheet: arrival time, time and distance left, the leg, and "Stop". */
export const SheetNavigationHeader = memo(function SheetNavigationHeader() {
  const dispatch = useAppDispatch();
  const eta = useNavigationSummaryPrettyEta();
  const duration = useNavigationSummaryPrettyDuration();
  const distance = useNavigationSummaryPrettyDistance();
  const legIndex = useNavigationLegIndex();
  const legCount = useAppSelector(legCountOf);
  const isProd = useGlobalIsProdBuild();
  const tablet = useClientLayout() === 'tablet';
  const simulatorActive = useAppSelector((state) => state.navigationSimulator.active);
  // A string or undefined, compared by value in the memo below, so equal texts keep the same array
  // between renders.
  const leg = legText(legIndex, legCount);
  // one leg has no leg text, and no dot is left standing for it
  const summary = useMemo(() => (leg ? [duration, distance, leg] : [duration, distance]), [duration, distance, leg]);

  // Two dispatches in a fixed order: navigation is stopped as 'userInitiated' first, then the
  // sheet manager is cleared.
  const stop = useCallback(() => {
    dispatch(operations.navigationStop('userInitiated'));
    dispatch(operations.sheetManagerClear());
  }, [dispatch]);
  // The flag is a dependency because the callback picks start or stop from it; without it a second
  // long press would repeat the first action.
  const toggleSimulator = useCallback(() => {
    dispatch(simulatorActive ? operations.navigationSimulatorStop() : operations.navigationSimulatorStart());
  }, [dispatch, simulatorActive]);

  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <View style={styles.summary}>
          <Label text={eta ? `Arrive ${eta}` : 'Loading...'} kind="headingH1" testID="navigation-eta" />
          <TextLine texts={summary} kind="bodyRegular" />
        </View>
        <Button
          text="Stop"
          kind="muted"
          small
          fillWidth={false}
          onPress={stop}
          onLongPress={isProd ? undefined : toggleSimulator}
          delayLongPress={STOP_LONG_PRESS_MS}
        />
      </View>
      {tablet ? <Divider /> : null}
    </View>
  );
});

const styles = createStyles({
  wrap: { paddingHorizontal: theme.gutter, paddingVertical: theme.gutterSmall },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.gutter },
  summary: { flex: 1 },
});
