/*
 * Places the top shelf just under the floating header and fades it as the sheet rises from Body to
 * Full. An effect adds a platform offset to the header's height and springs one animated cell to
 * the sum; the live style reads that cell for the position and the ratios for the opacity.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { general } from '@/app/constants/general';
import { androidEdgeToEdge, isAndroid } from '@/app/utils/platform';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { interpolate, useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import { SafeArea } from '@/ui/components';
import { useLiveEffect } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import { renderSlot } from '../slot';
import type { SheetContainerProps } from '../types';
import { useAnimatedCell } from '../useRuntimeCell';
import { passThrough } from './frames';

function topShelfBase(embedded: boolean): number {
  // The host app's header takes up room first; with a gutter of 16 this adds 24 to its height.
  if (embedded) return general.ORBYL_FLOATING_HEADER_HEIGHT + 1.5 * theme.gutter;
  return isAndroid() && !androidEdgeToEdge() ? theme.gutter : 0;
}

/** The top shelf, below the floating header, fading out as the sheet rises. */
export const TopShelf = memo(function TopShelf({
  engine,
  expandable,
  content,
}: {
  engine: SheetEngine;
  expandable: SheetExpandable;
  content: SheetContainerProps['shelfTopContent'];
}) {
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const top = useAnimatedCell(0);
  const { currentState, currentHeight, collapsedSize, currentTarget } = expandable.context;
  const { bodyToFull } = engine.context.ratios;
  useLiveEffect([currentState, currentHeight, collapsedSize], () => {
    // A collapsed header is followed at its live height, any other state at its collapsed height.
    // A header of 80 that expands to 500 therefore keeps the offset at 80 and does not push the
    // shelf down the screen.
    const offset = currentState.get() === 'collapsed' ? currentHeight.get() : collapsedSize.get().height;
    top.springTo(topShelfBase(embedded) + offset, theme.animate.config.springHeavy);
  }, [embedded, top]);
  // While the header is leaving its collapsed target but is still under 200 high, the shelf stays
  // opaque whatever the sheet does. Otherwise it fades over 0.5 to 0.9, so a ratio of 0.7 gives
  // half opacity.
  const ref = useLiveStyle(
    [top.value, bodyToFull, currentTarget, currentHeight],
    () => ({
      top: top.value.get(),
      opacity:
        currentTarget.get() !== 'collapsed' && currentHeight.get() < 200
          ? 1
          : interpolate(bodyToFull.get(), [0.5, 0.9], [1, 0]),
    }),
    [],
  );
  // The early return comes after the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!content) return null;
  return (
    <SafeArea style={passThrough}>
      <View ref={ref as never} style={topShelfFrame} testID="sheet-shelf-top">
        {renderSlot(content)}
      </View>
    </SafeArea>
  );
});

const topShelfFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  padding: theme.gutter,
  alignItems: 'flex-end',
  pointerEvents: 'box-none',
  ...(theme.shadow.default as ViewStyle),
};
