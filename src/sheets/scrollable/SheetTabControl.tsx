/*
 * Draws a row of tab buttons with a pill behind them and, below, the tabs' pages side by side in
 * one clipped row. A press goes out through onUserSelectTab and changes nothing here; the slide
 * starts when the owner passes a new currentTabIndex, which reaches the live cells of
 * useSheetTabbable. One effect watches those cells and drives both the pill and the pages, so they
 * move together. The measured width decides all positions, and until it is known only the first
 * tab's page is drawn.
 */
import { type ComponentType, memo, type ReactElement, useEffect, useMemo, useRef } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import { useLatest } from '@/common/useLatest';
import { useAnimatedCell } from '@/sheets/containers/useRuntimeCell';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import { useSheetTabbable } from '@/sheets/snapHeights/useSheetTabbable';
import { Background, useComponentSize } from '@/ui/components';
import { useLiveEffect } from '@/ui/components/animated/liveValue';
import type { IAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { SheetTabControlButton } from './SheetTabControlButton';

export interface SheetTabConfig {
  displayName?: string;
  asset?: IAsset | null;
  badgeDisplayCount?: number;
  /**
   * A component is mounted as an element of its own, so it should keep its identity between
   * renders: a new function each time makes React remount the page and lose its state. An element
   * is rendered as given, and null leaves the page blank.
   */
  content: ComponentType | ReactElement | null;
}

export interface SheetTabControlProps {
  tabConfigs: readonly SheetTabConfig[];
  currentTabIndex: number;
  onUserSelectTab(index: number): void;
  /**
   * Called once the pages have finished sliding to a new index. A slide cut short by another does
   * not report, nor does a mere change of width.
   */
  onTabAnimateEnd?(index: number): void;
  /**
   * Receives the layout of the button row alone, not of the whole control.
   */
  onLayout?(event: LayoutChangeEvent): void;
  onUnmount?(): void;
  secondaryComponent?: ComponentType | ReactElement | null;
}

const TAB_HEIGHT = theme.size.tabControl;
const frame: ViewStyle = { flex: 1, overflow: 'hidden' };
const tabArea: ViewStyle = { width: '100%' };
const pill: ViewStyle = { position: 'absolute', top: 0, left: 0, height: TAB_HEIGHT, borderRadius: theme.borderRadius };
const buttonRow: ViewStyle = { flexDirection: 'row', width: '100%', height: TAB_HEIGHT };
const pagesFrame: ViewStyle = { flex: 1, overflow: 'hidden' };
const pagesRow: ViewStyle = { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' };
/**
 * Fills the frame while the width is still 0, when pages cannot be given a width yet. The page
 * shown then is the first tab's, whatever the current index.
 */
const firstPage: ViewStyle = { flex: 1 };

function renderContent(content: SheetTabConfig['content'] | undefined) {
  if (!content) return null;
  if (typeof content === 'function') {
    const Content = content;
    return <Content />;
  }
  return content;
}

/** Tabs with a sliding pill over sliding pages; the owner holds the index, the control only follows it. */
export const SheetTabControl = memo(function SheetTabControl({
  tabConfigs,
  currentTabIndex,
  onUserSelectTab,
  onTabAnimateEnd,
  onLayout,
  onUnmount,
  secondaryComponent,
}: SheetTabControlProps) {
  const [size, onSizeLayout] = useComponentSize();
  const width = size.width;
  const tabCount = tabConfigs.length;
  const tabbable = useSheetTabbable({ tabCount, width, currentIndex: currentTabIndex });
  const runtime = useSheetRuntime();
  const pillLeft = useAnimatedCell(0);
  const pagesLeft = useAnimatedCell(0);
  const latest = useLatest({ onTabAnimateEnd, onUnmount });

  const { currentIndex, width: widthCell, tabCount: countCell } = tabbable.context;
  // The index the pill was last sent to. It starts at the current one, so the first run of the
  // effect places things without a slide.
  const shownIndex = useRef(currentIndex.get());
  useLiveEffect([currentIndex, widthCell, countCell], () => {
    const index = currentIndex.get();
    const w = widthCell.get();
    // At least 1, so that an empty tab list does not divide by zero.
    const count = Math.max(1, countCell.get());
    const moved = index !== shownIndex.current;
    shownIndex.current = index;
    // With a width of 300 and three tabs, index 1 puts the pill at 1 * 300 / 3 = 100 and the pages
    // at -300.
    if (!moved) {
      // A new width only re-lays the pill and pages where they stand.
      pillLeft.setNow((index * w) / count);
      pagesLeft.setNow(-w * index);
      return;
    }
    pillLeft.springTo((index * w) / count, theme.animate.config.springHeavy);
    pagesLeft.springTo(-w * index, theme.animate.config.springHeavy, (finished) => {
      // Read when the spring ends, not when it starts, so an owner that has since passed a new
      // callback gets the call on that one. The call itself is deferred through the runtime,
      // outside the spring's own callback.
      const report = latest.current.onTabAnimateEnd;
      if (finished && report) runtime.defer(() => report(index));
    });
  }, [pillLeft, pagesLeft, runtime, latest]);

  // The empty dependency list makes the cleanup run at unmount and not on a change of callback;
  // the latest ref still finds the newest onUnmount.
  useEffect(() => () => latest.current.onUnmount?.(), []);

  const pillRef = useLiveStyle([pillLeft.value], () => ({ translateX: pillLeft.value.get() }), []);
  const pagesRef = useLiveStyle([pagesLeft.value], () => ({ translateX: pagesLeft.value.get() }), []);
  const pillStyle = useMemo(() => [pill, { width: width / Math.max(1, tabCount) }], [width, tabCount]);
  const pageStyle = useMemo<ViewStyle>(() => ({ width, height: '100%' }), [width]);
  // As wide as all the pages together, 900 for three tabs at 300; the frame around it clips all
  // but one page's width.
  const rowStyle = useMemo(() => [pagesRow, { width: width * tabCount }], [width, tabCount]);

  return (
    <View style={frame} onLayout={onSizeLayout} testID="sheet-tab-control">
      <View style={tabArea}>
        <Background ref={pillRef as never} kind="muted" style={pillStyle} testID="sheet-tab-pill" />
        <View style={buttonRow} onLayout={onLayout} accessibilityRole="tablist">
          {tabConfigs.map((tabConfig, index) => (
            <SheetTabControlButton
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
              key={index}
              index={index}
              tabConfig={tabConfig}
              selected={index === currentTabIndex}
              onSelectTab={onUserSelectTab}
            />
          ))}
        </View>
        {secondaryComponent ? <View style={tabArea}>{renderContent(secondaryComponent)}</View> : null}
      </View>
      <View style={pagesFrame}>
        {width === 0 ? (
          <View style={firstPage} testID="sheet-tab-page-0">
            {renderContent(tabConfigs[0]?.content)}
          </View>
        ) : (
          <View ref={pagesRef as never} style={rowStyle}>
            {tabConfigs.map((tabConfig, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place
              <View key={index} style={pageStyle} testID={`sheet-tab-page-${index}`}>
                {renderContent(tabConfig.content)}
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
});
