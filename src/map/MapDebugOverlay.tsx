/*
 * Reads the geo and navigation slices into one flat object and draws it as text lines over the
 * map, letting touches through. The lines about navigation appear while it is active.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { Background } from '@/ui/components/Background';
import { Label } from '@/ui/components/Label';
import { theme } from '@/ui/theme';

/**
 * Turns 12.34 into 12.3 and leaves a missing or non-finite value blank.
 */
const oneDecimal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : '');

/**
 * The optional chain leaves the offset undefined when there is no snap result.
 */
const debugLines = (state: RootState) => {
  const { navigation } = state;
  return {
    geoHeading: state.geo.heading,
    navigating: navigation.active,
    navHeading: navigation.heading,
    snapOffset: navigation.debug?.snapInfo?.result?.distanceFromLine,
    recalculating: navigation.recalculateLoading,
    unsnapped: navigation.isPossiblyUnsnapped,
  };
};

/** A developer box with the headings and the snapping state of navigation. */
export const MapDebugOverlay = memo(function MapDebugOverlay() {
  // The selector builds a new object on each call, so comparing references would redraw the box
  // after unrelated store changes; comparing the text redraws it when a value differs.
  const lines = useAppSelector(debugLines, (a, b) => JSON.stringify(a) === JSON.stringify(b));
  // Recalculating wins over unsnapped when both are set, and with neither flag the state reads as
  // snapped.
  const snapState = lines.recalculating
    ? { text: 'Recalculating...', color: theme.color.error500 }
    : lines.unsnapped
      ? { text: 'Possibly unsnapped', color: theme.color.orange500 }
      : { text: 'Snapped', color: theme.color.blue600 };
  return (
    <View pointerEvents="none" style={{ marginTop: theme.gutter, marginLeft: theme.gutter, width: '70%' }}>
      <Background
        outline
        testID="map-debug-overlay"
        style={{ padding: theme.gutterSmall, borderRadius: theme.borderRadius }}
      >
        <Label kind="bodyRegular" text={`Geo heading: ${oneDecimal(lines.geoHeading)}`} />
        {lines.navigating ? (
          <>
            <Label kind="bodyRegular" text={`Nav heading: ${oneDecimal(lines.navHeading)}`} />
            <Label kind="bodyRegular" text={`Snap offset: ${oneDecimal(lines.snapOffset)}`} />
            <Label kind="bodyRegular" text={snapState.text} style={{ color: snapState.color }} />
          </>
        ) : null}
      </Background>
    </View>
  );
});
