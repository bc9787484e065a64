/*
 * Paints two background views that ignore touches: a strip along the bottom edge that has no fade,
 * and a full-size one whose opacity follows the engine's live bodyToFull ratio.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { interpolate, useLiveStyle } from '@/sheets/draggable/liveStyle';
import { Background } from '@/ui/components';
import { theme } from '@/ui/theme';
import { fill } from './frames';

const bottomStrip: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: theme.size.sheet.bottomInset,
};

/** The full-screen background that hides the map as the sheet nears Full, with the strip along the bottom edge. */
export const CoverBackground = memo(function CoverBackground({ engine }: { engine: SheetEngine }) {
  const { bodyToFull } = engine.context.ratios;
  // The fade runs over ratios 0.4 to 0.7, so a sheet at 0.55 has the cover at half opacity.
  const ref = useLiveStyle([bodyToFull], () => ({ opacity: interpolate(bodyToFull.get(), [0.4, 0.7], [0, 1]) }), []);
  return (
    <View style={[fill, { pointerEvents: 'none' }]}>
      <Background kind="background" style={bottomStrip} />
      <Background ref={ref as never} kind="background" style={fill} testID="sheet-cover" />
    </View>
  );
});
