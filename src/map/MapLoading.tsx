/*
 * Shows a centred message, with moving bars above it, and changes the message as seconds pass
 * without a position. A one-second interval adds to an elapsed count, which loadingText turns into
 * one of three texts. The first position seen in the store sets a latch that clears the interval,
 * so the stage reached stays until unmount.
 */
import { memo, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { geoCoordinatesSelector } from '@/device/geo/selectors';
import { Background } from '@/ui/components/Background';
import { Label } from '@/ui/components/Label';
import { LoadingBars } from '@/ui/components/LoadingBars';
import { theme } from '@/ui/theme';

const TICK_MS = 1000;
const STILL_SEARCHING_MS = 5000;
const UNABLE_MS = 10000;

/**
 * Gives a boolean, so a stream of new fixes causes no re-render once a position is known.
 */
const hasPosition = (state: RootState) => geoCoordinatesSelector(state) !== null;

/**
 * A limit belongs to the later stage: 4000 gives the first text, 5000 the second and 10000 the
 * third.
 */
export function loadingText(elapsedMs: number): string {
  if (elapsedMs < STILL_SEARCHING_MS) return 'Finding your location...';
  if (elapsedMs < UNABLE_MS) return 'Still searching...';
  return 'Rovanta is unable to find your location.\n\nPlease check if location access is disabled in your system settings.';
}

/** Covers the map until its first camera, saying the app is still looking for the position. */
export const MapLoading = memo(function MapLoading() {
  const [elapsed, setElapsed] = useState(0);
  const located = useAppSelector(hasPosition);
  const isTablet = useClientIsTabletLayout();

  // counts while there is no position; a position stops it for good, at the stage reached
  const [stopped, setStopped] = useState(false);
  // Nothing sets this back to false, so losing the position later does not resume the count.
  useEffect(() => {
    if (located) setStopped(true);
  }, [located]);
  useEffect(() => {
    if (stopped) return;
    // The updater form keeps elapsed out of the dependencies, so one interval lives through the
    // re-renders it causes.
    const timer = setInterval(() => setElapsed((ms) => ms + TICK_MS), TICK_MS);
    return () => clearInterval(timer);
  }, [stopped]);

  const content: ViewStyle = {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '50%',
    ...(isTablet ? { marginLeft: theme.size.sheet.tabletWidth } : null),
  };
  return (
    <Background kind="muted" testID="map-loading" style={[theme.fill, theme.layer('map')]}>
      <View style={content}>
        {elapsed < UNABLE_MS ? <LoadingBars style={{ marginBottom: theme.gutterBig }} /> : null}
        <Label
          kind="bodyMedium"
          text={loadingText(elapsed)}
          style={{ textAlign: 'center', maxWidth: 180, opacity: theme.fadedTextOpacity }}
        />
      </View>
    </Background>
  );
});
