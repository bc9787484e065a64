/*
 * Draws the floating header as a card at the top of the safe area, with the embedding app's header
 * above it when there is one. The content is measured at its natural height and reported to the
 * layout, while the box around it takes the live currentHeight from the expandable. The card's
 * margins, shadow and, on iOS, border colour follow the sheet's ratios and the header's own
 * expansion.
 */
import { memo, useMemo } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { androidEdgeToEdge, isAndroid, isIOS } from '@/app/utils/platform';
import { SheetOrbylFloatingHeader } from '@/device/orbylGeneral/SheetOrbylFloatingHeader';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { scaledShadow, useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import type { SheetLayout } from '@/sheets/layout/useSheetLayout';
import { Background, SafeArea } from '@/ui/components';
import { useBackgroundKindColor, useBorderKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { mixColor } from '../colorMix';
import { renderSlot } from '../slot';
import type { SheetContainerProps } from '../types';
import { fill, passThrough } from './frames';

/**
 * Lower limit for the box once there is content: a currentHeight of 30 still gives 48, one of 120
 * gives 120.
 */
const MIN_FLOATING_HEADER_BOX = 48;

export type FloatingHeaderLayerProps = SheetContainerProps & {
  engine: SheetEngine;
  expandable: SheetExpandable;
  layout: SheetLayout;
};

/** The floating header card above the sheet (and the host app's header when embedded). */
export const FloatingHeaderLayer = memo(function FloatingHeaderLayer({
  engine,
  expandable,
  layout,
  snapAtFull,
  fullEnabled,
  floatingHeaderContent,
  floatingHeaderProps,
}: FloatingHeaderLayerProps) {
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const { bodyToFull, fullToBody } = engine.context.ratios;
  const { currentHeight, currentState, expandRatio } = expandable.context;
  const hasContent = !!floatingHeaderContent;
  // Side margins shrink only if Full can be reached; the border colour below depends on the join
  // setting alone.
  const widens = snapAtFull === 'joinWithFloatingHeader' && fullEnabled;
  const join = snapAtFull === 'joinWithFloatingHeader';
  // The fallback gives mixColor a defined colour on both sides.
  const normalBorder = useBorderKindColor({ kind: 'normal' }) ?? theme.color.clear;
  const backgroundColor = (useBackgroundKindColor({ kind: 'background' }) as string | undefined) ?? theme.color.clear;

  const cardRef = useLiveStyle([bodyToFull, fullToBody, expandRatio, currentState], () => {
    // With a gutter of 16, a ratio of 0.25 leaves margins of 12, and at Full the card touches both
    // screen edges.
    const side = widens ? theme.gutter * (1 - bodyToFull.get()) : theme.gutter;
    // The smaller factor wins, so either a fully expanded header or a sheet at Full removes the
    // shadow: an expandRatio of 0.3 and a fullToBody of 0.5 give 0.5.
    const style = {
      marginLeft: side,
      marginRight: side,
      boxShadow: hasContent
        ? scaledShadow(theme.shadow.default, Math.min(1 - expandRatio.get(), fullToBody.get()))
        : undefined,
    };
    if (!isIOS() || !hasContent) return style;
    const notCollapsed = currentState.get() !== 'collapsed';
    // A collapsed header takes its border from the sheet's rise, any other state from its own
    // expansion.
    const r = notCollapsed ? expandRatio.get() : bodyToFull.get();
    // For a collapsed header that does not join, both colours are the normal border, so the mix
    // leaves the border as it is.
    const second = notCollapsed || join ? backgroundColor : normalBorder;
    // The border reaches the second colour early: r = 0.2 gives a weight of 0.5 and r = 0.4
    // already gives 1.
    return { ...style, borderColor: mixColor(normalBorder, second, r / 0.4) };
  }, [widens, hasContent, join, normalBorder, backgroundColor]);
  // Only the clipping box is resized. The scroll view inside lets its content keep its natural
  // height, so onLayout can measure the header even while the box is at 0.
  const boxRef = useLiveStyle(
    [currentHeight],
    () => ({ height: hasContent ? Math.max(currentHeight.get(), MIN_FLOATING_HEADER_BOX) : 0 }),
    [hasContent],
  );

  // The top gutter is added only on Android without edge-to-edge drawing, and not when the host's
  // header already stands above the card.
  const cardStyle = useMemo<ViewStyle>(
    () => ({
      borderRadius: theme.borderRadius,
      overflow: 'hidden',
      marginTop: isAndroid() && !androidEdgeToEdge() && !embedded ? theme.gutter : 0,
      ...(isIOS() && hasContent && { borderWidth: 1, borderColor: normalBorder }),
    }),
    [embedded, hasContent, normalBorder],
  );

  return (
    <SafeArea style={passThrough}>
      <View style={floatingFrame}>
        {embedded ? <SheetOrbylFloatingHeader /> : null}
        <View ref={cardRef as never} style={cardStyle} testID="sheet-floating-header">
          <Background
            kind={floatingHeaderProps?.kind ?? 'background'}
            colorSchemeOverride={floatingHeaderProps?.colorSchemeOverride}
            style={floatingBackground}
          >
            <View ref={boxRef as never} style={floatingBox}>
              <ScrollView scrollEnabled={false} style={fill}>
                <View
                  ref={layout.refs.floatingHeaderContent}
                  onLayout={layout.callbacks.floatingHeaderContent}
                  testID="sheet-floating-header-content"
                >
                  {renderSlot(floatingHeaderContent)}
                </View>
              </ScrollView>
            </View>
          </Background>
        </View>
      </View>
    </SafeArea>
  );
});

const floatingFrame: ViewStyle = { pointerEvents: 'box-none' };
const floatingBackground: ViewStyle = { position: 'relative' };
const floatingBox: ViewStyle = { height: 0, overflow: 'hidden' };
