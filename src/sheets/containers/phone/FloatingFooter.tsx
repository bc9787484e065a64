/*
 * Draws a row at the bottom of the screen that holds the footer content and a collapse button,
 * both driven by two live booleans of the phone container. One effect turns those booleans into
 * targets for three animated cells, and live styles copy the cells into the frame's bottom, the
 * content's left margin and the button's opacity. The row also reports its node and layout to the
 * sheet layout, whose measured area in turn sets its width.
 */
import { memo, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientInset } from '@/app/client/selectors';
import { androidEdgeToEdge } from '@/app/utils/platform';
import type { SheetEngine } from '@/sheets/draggable/engine';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import type { SheetLayout } from '@/sheets/layout/useSheetLayout';
import { IconButton } from '@/ui/components';
import { useLiveEffect } from '@/ui/components/animated/liveValue';
import { buildIAsset } from '@/ui/images';
import { useBackgroundKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { renderSlot } from '../slot';
import type { SheetContainerProps } from '../types';
import { useAnimatedCell } from '../useRuntimeCell';
import type { PhoneCells } from './frames';

const arrowDown = buildIAsset('assets/icons/arrow-down');
/**
 * One button and one gutter below the screen edge: with a gutter of 16 and a button of 48 this is
 * -64. The frame's static style starts here too, so the first paint agrees with the cell's first
 * value.
 */
const FOOTER_HIDDEN_BOTTOM = -(theme.gutter + theme.size.button.regular);
const FOOTER_CONTENT_SHIFT = 60;

export interface FloatingFooterProps {
  engine: SheetEngine;
  expandable: SheetExpandable;
  layout: SheetLayout;
  cells: PhoneCells;
  content: SheetContainerProps['footerContent'];
  onPressCollapse?: () => void;
}

/** The floating footer with its content and the collapse button, sprung in and out of sight. */
export const FloatingFooter = memo(function FloatingFooter({
  engine,
  expandable,
  layout,
  cells,
  content,
  onPressCollapse,
}: FloatingFooterProps) {
  const inset = useClientInset();
  const bottom = useAnimatedCell(FOOTER_HIDDEN_BOTTOM);
  const shift = useAnimatedCell(0);
  const buttonOpacity = useAnimatedCell(0);
  const { showFooterButton, showCollapseFooterButton } = cells;
  const hasContent = !!content;
  const footerColor = useBackgroundKindColor({ kind: 'background' }) as string | undefined;
  // Without content the row and its strip are clear, so the button floats alone.
  const rowColor = hasContent ? footerColor : theme.color.clear;

  // The callback reads inset.bottom, so the inset has to be in the dependency list; otherwise a
  // changed inset would leave a shown footer at its old height.
  useLiveEffect([showFooterButton, showCollapseFooterButton], () => {
    const shown = androidEdgeToEdge() ? theme.gutter : inset.bottom;
    bottom.springTo(showFooterButton.get() ? shown : FOOTER_HIDDEN_BOTTOM, theme.animate.config.springHeavy);
    const collapse = showCollapseFooterButton.get();
    shift.springTo(collapse ? FOOTER_CONTENT_SHIFT : 0, theme.animate.config.springHeavy);
    buttonOpacity.timeTo(collapse ? 1 : 0, theme.animateDuration);
  }, [inset.bottom, bottom, shift, buttonOpacity]);

  const frameRef = useLiveStyle([bottom.value], () => ({ bottom: bottom.value.get() }), []);
  const contentRef = useLiveStyle([shift.value], () => ({ marginLeft: shift.value.get() }), []);
  // Touches follow the opacity: the button can be pressed from the first visible step of its fade,
  // and stops taking presses once it is back at 0.
  const buttonRef = useLiveStyle(
    [buttonOpacity.value],
    () => ({ opacity: buttonOpacity.value.get(), pointerEvents: buttonOpacity.value.get() > 0 ? 'auto' : 'none' }),
    [],
  );
  const widthCap = layout.sharedSizes.safeArea;
  // A width of 0 sets no width at all, so the row is not squeezed to nothing before the area has
  // been measured.
  const capRef = useLiveStyle([widthCap], () => (widthCap.get().width ? { width: widthCap.get().width } : {}), []);

  // The caller's callback runs before the state is read. One press undoes one thing: an expanded
  // floating header collapses and the sheet gets no move from here; in any other state the sheet
  // goes to Body.
  const onPress = () => {
    onPressCollapse?.();
    if (expandable.context.currentState.get() === 'expanded') expandable.actions.animateCollapse();
    else engine.actions.animateTo('Body');
  };

  const rowStyle = useMemo<ViewStyle>(
    () => ({
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: theme.size.button.regular,
      paddingHorizontal: theme.gutter,
      paddingBottom: androidEdgeToEdge() ? theme.gutter : 0,
      backgroundColor: rowColor,
      pointerEvents: 'box-none',
    }),
    [rowColor],
  );
  // Sits directly under the row, since its top is at 100% of the row's height, and carries the
  // row's colour 40 points further down.
  const strip = useMemo<ViewStyle>(
    () => ({ position: 'absolute', left: 0, right: 0, top: '100%', height: 40, backgroundColor: rowColor }),
    [rowColor],
  );

  return (
    <View ref={frameRef as never} style={footerFrame}>
      <View
        ref={(node) => {
          // Two owners need this node: the layout for measuring and the live style for the width.
          // On detach React passes null, which reaches both.
          layout.refs.floatingFooter.current = node;
          capRef(node);
        }}
        onLayout={layout.callbacks.floatingFooter}
        style={rowStyle}
        testID="sheet-floating-footer"
      >
        <View ref={contentRef as never} style={footerContentStyle}>
          {renderSlot(content)}
        </View>
        <View ref={buttonRef as never} style={collapseButtonFrame}>
          <IconButton
            asset={arrowDown}
            size="regular"
            colorSchemeOverride="invert"
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="Collapse"
          />
        </View>
        <View style={strip} />
      </View>
    </View>
  );
});

const footerFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: FOOTER_HIDDEN_BOTTOM,
  alignItems: 'center',
  pointerEvents: 'box-none',
  ...theme.layer('sheetFooter'),
};
const footerContentStyle: ViewStyle = { flex: 1, pointerEvents: 'box-none' };
const collapseButtonFrame: ViewStyle = { position: 'absolute', left: theme.gutter, opacity: 0, pointerEvents: 'none' };
