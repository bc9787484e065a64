/*
 * Puts a vertical ScrollView inside a draggable sheet and couples the two. The draggable
 * container's context supplies the engine and its gesture handlers. From the engine comes a
 * scrollable object, which is tied to the scroll view by its ref and scroll handler, used for the
 * return to the top, and published through a context to the children. Touches are picked up on the
 * View around the scroll view, so the engine and the dragging flag both learn of the same finger.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import { useClientInset } from '@/app/client/selectors';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { theme } from '@/ui/theme';
import { SheetScrollableContainerContext, useBackToTop, useContentPan, useSheetScrollable } from './useSheetScrollable';

export interface SheetScrollableViewProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Room under the last item, so it scrolls clear of the floating footer: a regular button and two gutters. */
export function footerRoom(bottomInset: number): ViewStyle {
  return { paddingBottom: theme.size.button.regular + bottomInset + 2 * theme.gutter };
}

export const scrollableFill: ViewStyle = { width: '100%', height: '100%' };
export const SCROLL_EVENT_THROTTLE_MS = 16;
/**
 * Text selection is off because a finger or mouse dragging here moves the content or the sheet.
 */
const wrapper: ViewStyle = { flex: 1, userSelect: 'none' } as ViewStyle;

/** A vertical scroll view inside a sheet, sharing the finger with the sheet, offering its scroll state to its content. */
export const SheetScrollableView = memo(function SheetScrollableView({
  contentContainerStyle,
  style,
  children,
}: SheetScrollableViewProps) {
  const { context, handlers } = useSheetDraggableContainerContext();
  const scrollable = useSheetScrollable({ draggableContext: context });
  const pan = useContentPan(handlers);
  useBackToTop(context, scrollable);
  const inset = useClientInset();
  // The footer room comes last so that its paddingBottom wins over one in the caller's style; the
  // caller's other settings stay in force.
  const contentStyle = useMemo(
    () => [contentContainerStyle, footerRoom(inset.bottom)],
    [contentContainerStyle, inset.bottom],
  );
  // Here the order is the reverse: the caller's style comes last and may override the full width
  // and height.
  const viewStyle = useMemo(() => [scrollableFill, style], [style]);
  return (
    <SheetScrollableContainerContext.Provider value={scrollable}>
      <View style={wrapper} {...pan.panHandlers} {...scrollable.gesture}>
        <ScrollView
          ref={scrollable.ref as never}
          onScroll={scrollable.scrollHandler}
          scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
          showsVerticalScrollIndicator={false}
          style={viewStyle}
          contentContainerStyle={contentStyle}
          testID="sheet-scrollable-view"
        >
          {children}
        </ScrollView>
      </View>
    </SheetScrollableContainerContext.Provider>
  );
});
