/*
 * Draws the carousel over the bottom of the screen and ties its visibility to the sheet's
 * position. The engine's live ratio fades it in near Header, the snap name decides whether it
 * takes touches, and its measured size goes back to the shared layout.
 */
import { memo, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { androidEdgeToEdge, isAndroid } from '@/app/utils/platform';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { interpolate, useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetLayout } from '@/sheets/layout/useSheetLayout';
import { SafeArea } from '@/ui/components';
import { theme } from '@/ui/theme';
import { renderSlot } from '../slot';
import type { SheetContainerProps } from '../types';
import { passThrough } from './frames';

/** The carousel shown in the sheet's place at Header. */
export const CarouselLayer = memo(function CarouselLayer({
  engine,
  layout,
  content,
}: {
  engine: SheetEngine;
  layout: SheetLayout;
  content: SheetContainerProps['carouselContent'];
}) {
  const { bodyToHeader } = engine.context.ratios;
  const { snapName } = engine.context;
  const hasCarousel = !!content;
  // Opacity rises over the last fifth of the way from Body to Header: a ratio of 0.8 gives 0 and
  // 0.9 gives one half. Touches depend on the snap name instead, so a faded carousel does not
  // block the sheet.
  const ref = useLiveStyle(
    [bodyToHeader, snapName],
    () => ({
      opacity: interpolate(bodyToHeader.get(), [0.8, 1], [0, 1]),
      pointerEvents: hasCarousel && snapName.get() === 'Header' ? 'auto' : 'none',
    }),
    [hasCarousel],
  );
  const frame = useMemo<ViewStyle>(
    () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: androidEdgeToEdge() ? theme.gutter : 0,
    }),
    [],
  );
  // Comes after the hooks, which must run in the same order whether or not there is content.
  if (!content) return null;
  return (
    <SafeArea style={[passThrough, isAndroid() && !androidEdgeToEdge() ? null : { paddingBottom: 0 }]}>
      <View ref={ref as never} style={frame} testID="sheet-carousel">
        <View ref={layout.refs.carousel} onLayout={layout.callbacks.carousel}>
          {renderSlot(content)}
        </View>
      </View>
    </SafeArea>
  );
});
