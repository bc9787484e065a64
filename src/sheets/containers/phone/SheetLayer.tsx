/*
 * Draws the sheet, stacked as gripper, header and body, and the two side shelves that ride on its
 * top edge. Pan handlers from the draggable record move the engine, whose live height and ratios
 * come back here as styles for size, corners, shadow and fades. The nodes and layouts of the area,
 * gripper and header go to the layout object. When the sheet is set to cover the floating header,
 * the whole layer also fades with that header's target.
 */
import { memo, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { androidEdgeToEdge, isIOS } from '@/app/utils/platform';
import { interpolate, scaledShadow, useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetDraggableRecord } from '@/sheets/draggable/useSheetDraggable';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import type { SheetLayout } from '@/sheets/layout/useSheetLayout';
import { Divider, SafeArea } from '@/ui/components';
import { useLiveEffect } from '@/ui/components/animated/liveValue';
import { useBackgroundKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { SheetGripper } from '../SheetGripper';
import { renderSlot } from '../slot';
import type { SheetContainerProps } from '../types';
import { useAnimatedCell } from '../useRuntimeCell';
import { passThrough } from './frames';

/**
 * Fills the area that the layout measures; box-none lets touches beside the sheet and shelves
 * reach what lies beneath.
 */
const sheetArea: ViewStyle = { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' };
const handle: ViewStyle = { userSelect: 'none' } as ViewStyle;
const bodyFill: ViewStyle = { flex: 1, userSelect: 'none' } as ViewStyle;
const shelfSide = (side: 'left' | 'right'): ViewStyle => ({
  position: 'absolute',
  [side]: 0,
  padding: theme.gutter,
  pointerEvents: 'box-none',
  ...(theme.shadow.default as ViewStyle),
});

export type SheetLayerProps = SheetContainerProps & {
  draggable: SheetDraggableRecord;
  layout: SheetLayout;
  expandable: SheetExpandable;
};

/** The sheet itself with its gripper, header and body, and the side shelves riding on top of it. */
export const SheetLayer = memo(function SheetLayer({
  draggable,
  layout,
  expandable,
  snapAtFull,
  headerContent,
  bodyContent,
  footerContent,
  carouselContent,
  shelfLeftContent,
  shelfRightContent,
}: SheetLayerProps) {
  const { engine, gestures } = draggable;
  const { currentHeight, snapName, ratios } = engine.context;
  const { bodyToFull, headerToBody } = ratios;
  const background = useBackgroundKindColor({ kind: 'background' });
  const hasCarousel = !!carouselContent;
  const cover = snapAtFull === 'coverFloatingHeader';
  // Starts opaque, so a layer mounted with a collapsed header does not fade in.
  const layerOpacity = useAnimatedCell(1);
  const { currentTarget } = expandable.context;

  // The fade follows currentTarget, not the state reached, so it starts together with the header's
  // own move. Outside cover mode the cell is set straight to 1, which undoes a fade left over from
  // a switch of snapAtFull.
  useLiveEffect([cover ? currentTarget : undefined], () => {
    if (cover) layerOpacity.timeTo(currentTarget.get() === 'collapsed' ? 1 : 0, theme.animateDuration);
    else layerOpacity.setNow(1);
  }, [cover, layerOpacity]);

  // In cover mode the layer stands at 10, above its siblings, and drops to -1 as soon as the
  // header heads for expanded. Outside that mode the order is neutral.
  const layerRef = useLiveStyle(
    [layerOpacity.value, currentTarget],
    () =>
      cover
        ? { opacity: layerOpacity.value.get(), zIndex: currentTarget.get() === 'expanded' ? -1 : 10 }
        : { opacity: 1, zIndex: 0 },
    [cover],
  );
  // A bottom equal to the sheet's height keeps the shelf on the sheet's top edge. It fades over
  // 0.4 to 0.6, so a ratio of 0.5 shows it at half opacity.
  const leftRef = useLiveStyle(
    [currentHeight, bodyToFull],
    () => ({ bottom: currentHeight.get(), opacity: interpolate(bodyToFull.get(), [0.4, 0.6], [1, 0]) }),
    [],
  );
  // The right shelf fades a tenth later than the left: at 0.5 it is still opaque, at 0.6 it is at
  // half.
  const rightRef = useLiveStyle(
    [currentHeight, bodyToFull],
    () => ({ bottom: currentHeight.get(), opacity: interpolate(bodyToFull.get(), [0.5, 0.7], [1, 0]) }),
    [],
  );
  // Towards Full the corners square off and the shadow goes: at a ratio of 0.75 the radius is half
  // the theme's, at 1 it is 0. With a carousel, a sheet resting at Header takes no touches, its
  // gripper and header included, because pointerEvents none covers the children.
  const sheetRef = useLiveStyle([currentHeight, bodyToFull, snapName], () => {
    const radius = interpolate(bodyToFull.get(), [0.5, 1], [theme.borderRadius, 0]);
    return {
      height: currentHeight.get(),
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      boxShadow: scaledShadow(theme.shadow.sheet, 1 - bodyToFull.get()),
      pointerEvents: hasCarousel && snapName.get() === 'Header' ? 'none' : 'auto',
    };
  }, [hasCarousel]);
  // The gripper goes last, between 0.8 and 0.9, when the shelves have already faded.
  const gripperRef = useLiveStyle(
    [bodyToFull],
    () => ({ opacity: interpolate(bodyToFull.get(), [0.8, 0.9], [1, 0]) }),
    [],
  );
  // A carousel makes the body fade in as the sheet rises from Header: a headerToBody of 0.6 gives
  // half opacity. Without one the body stays opaque.
  const bodyRef = useLiveStyle(
    [headerToBody],
    () => ({ opacity: hasCarousel ? interpolate(headerToBody.get(), [0.2, 1], [0, 1]) : 1 }),
    [hasCarousel],
  );

  const edgeToEdge = androidEdgeToEdge();
  // The later entry wins in a style array, so edge-to-edge Android overrides the bottom padding
  // and the sheet reaches the screen edge.
  const safeStyle = useMemo(() => [passThrough, edgeToEdge && { paddingBottom: 0 }], [edgeToEdge]);
  const sheetStyle = useMemo<ViewStyle>(
    () => ({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: background as string,
    }),
    [background],
  );
  // On iOS without a footer the negative margin stretches the body over the bottom inset. With a
  // footer the body ends at the sheet's own edge.
  const bodyStyle = useMemo(
    () => [bodyFill, isIOS() && !footerContent && { marginBottom: -theme.size.sheet.bottomInset }],
    [footerContent],
  );

  return (
    <View ref={layerRef as never} style={passThrough} testID="sheet-layer">
      <SafeArea style={safeStyle}>
        <View
          ref={layout.refs.safeArea}
          onLayout={layout.callbacks.safeArea}
          style={sheetArea}
          testID="sheet-safe-area"
        >
          {shelfLeftContent ? (
            <View ref={leftRef as never} style={shelfSide('left')} testID="sheet-shelf-left">
              {renderSlot(shelfLeftContent)}
            </View>
          ) : null}
          {shelfRightContent ? (
            <View ref={rightRef as never} style={shelfSide('right')} testID="sheet-shelf-right">
              {renderSlot(shelfRightContent)}
            </View>
          ) : null}
          <View ref={sheetRef as never} style={sheetStyle} testID="sheet">
            <View
              ref={(node) => {
                // One node serves two owners: the layout measures it, and the live style fades it.
                // Giving the view just one of the refs would break the other.
                layout.refs.gripper.current = node;
                gripperRef(node);
              }}
              onLayout={layout.callbacks.gripper}
              style={handle}
              testID="sheet-gripper-row"
              accessibilityRole="adjustable"
              accessibilityLabel="Sheet"
              accessibilityHint="Drag up or down to extend or minimize the sheet"
              {...gestures.gripperPan.panHandlers}
            >
              <SheetGripper />
            </View>
            <View
              ref={layout.refs.header}
              onLayout={layout.callbacks.header}
              style={handle}
              testID="sheet-header"
              {...gestures.headerPanWithToggleTap.panHandlers}
            >
              {renderSlot(headerContent)}
              {headerContent && bodyContent ? <Divider style={dividerInset} /> : null}
            </View>
            <View ref={bodyRef as never} style={bodyStyle} testID="sheet-body" {...gestures.bodyPan.panHandlers}>
              {renderSlot(bodyContent)}
            </View>
          </View>
        </View>
      </SafeArea>
    </View>
  );
});

const dividerInset: ViewStyle = { marginHorizontal: theme.gutter, width: 'auto' };
