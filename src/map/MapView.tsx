import { memo, type ReactNode, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { useMapIsDark } from './useMapIsDark';

export interface MapViewProps {
  /** Drawn inside the map view, above the map (the sheet). */
  children?: ReactNode;
}

interface Road {
  style: ViewStyle;
  major?: boolean;
}

// A few streets and one highway, so the surface reads as a map until the map renderer draws here.
const roads: readonly Road[] = [
  { style: { top: '24%', left: 0, right: 0, height: 6 } },
  { style: { top: '47%', left: 0, right: 0, height: 6 } },
  { style: { top: 0, bottom: 0, left: '22%', width: 6 } },
  { style: { top: 0, bottom: 0, left: '68%', width: 6 } },
  { style: { top: '34%', left: '-25%', right: '-25%', height: 12, transform: [{ rotate: '-28deg' }] }, major: true },
];

/** The main map. */
export const MapView = memo(function MapView({ children }: MapViewProps) {
  const isDark = useMapIsDark();
  const surface = useMemo<ViewStyle>(
    () => ({ ...theme.fill, overflow: 'hidden', backgroundColor: isDark ? theme.color.gray900 : theme.color.gray050 }),
    [isDark],
  );
  const roadStyles = useMemo(
    () =>
      roads.map(({ style, major }) => ({
        position: 'absolute' as const,
        ...style,
        backgroundColor: major
          ? isDark
            ? theme.color.blue900
            : theme.color.blue200
          : isDark
            ? theme.color.gray700
            : theme.color.white,
      })),
    [isDark],
  );
  return (
    <View testID="map-view" style={surface}>
      <View pointerEvents="none" style={[theme.fill, theme.layer('map')]}>
        {roadStyles.map((style, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed drawing
          <View key={index} style={style} />
        ))}
      </View>
      {children}
    </View>
  );
});
