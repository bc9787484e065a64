/*
 * Connects the pure snap height calculation to live values, so the sheet's snaps can follow layout
 * without a new record. Measured sizes and the footer flag are read inside a live effect, while
 * plain options and client state enter through its dependency list. The results are written into
 * one record held in a ref. That record also carries the collapsed floating header size, which is
 * an input to the calculation as well as part of what the caller receives.
 */
import { useRef } from 'react';
import { useClientInset } from '@/app/client/selectors';
import { androidEdgeToEdge, isAndroid } from '@/app/utils/platform';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import type { SheetSnapHeights } from '@/sheets/draggable/engine';
import { createSizeValue, type SheetSharedSizes } from '@/sheets/layout/sharedSizes';
import { createLiveValue, type LiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';
import { type SheetLayoutKind, type SnapAtFull, type SnapHeightInputs, snapHeightsOf } from './snapHeights';

export interface SheetSnapHeightsOptions {
  layout: SheetLayoutKind;
  sharedSizes: SheetSharedSizes;
  snapAtFull?: SnapAtFull;
  includeCarousel?: boolean;
  includeBodyAboveFold?: boolean;
  /** Whether the floating footer shows; followed as it changes. */
  includeFooterButton?: LiveValue<boolean>;
  includeTabletBackButton?: boolean;
}

/**
 * The live heights of the Header, Body and Full snaps, recomputed whenever a
 * measured size, the footer flag, the collapsed floating header or an option
 * changes. The record keeps its identity for the caller's life.
 */
export function useSheetSnapHeights(options: SheetSnapHeightsOptions): SheetSnapHeights {
  const isEmbedded = useOrbylGeneralRovantaIsEmbedded();
  const bottomInset = useClientInset().bottom;
  // Filled once, on the first render, and reused after that; heights start at 0 until the effect
  // writes them. Replacing the record later would leave holders of the old live values without
  // updates.
  const ref = useRef<SheetSnapHeights | null>(null);
  ref.current ??= {
    heights: { Header: createLiveValue(0), Body: createLiveValue(0), Full: createLiveValue(0) },
    layout: { floatingHeaderCollapsedSize: createSizeValue() },
  };
  const record = ref.current;

  // Taken apart so the effect can depend on single values; an options object built anew on each
  // render would count as a change every time.
  const {
    layout,
    sharedSizes,
    snapAtFull = 'joinWithFloatingHeader',
    includeCarousel = false,
    includeBodyAboveFold = false,
    includeFooterButton,
    includeTabletBackButton = false,
  } = options;

  // Two lists drive this: live values first, plain values last. Whatever the callback reads must
  // be in one of them, or a change to it leaves the heights stale. The footer flag may be absent
  // and then reads as false.
  useLiveEffect([...Object.values(sharedSizes), record.layout.floatingHeaderCollapsedSize, includeFooterButton], () => {
    const inputs: SnapHeightInputs = {
      layout,
      snapAtFull,
      includeCarousel,
      includeBodyAboveFold,
      includeFooterButton: includeFooterButton?.get() ?? false,
      includeTabletBackButton,
      isEmbedded,
      bottomInset,
      isAndroid: isAndroid(),
      androidEdgeToEdge: androidEdgeToEdge(),
    };
    // Only heights matter here, not widths. With a header of 80, a gripper of 14 and a footer of
    // 72, a phone's Header snap goes from 94 to 166 when the footer flag turns on, other extras
    // being off.
    const next = snapHeightsOf(
      {
        safeArea: sharedSizes.safeArea.get().height,
        floatingHeaderContent: sharedSizes.floatingHeaderContent.get().height,
        header: sharedSizes.header.get().height,
        gripper: sharedSizes.gripper.get().height,
        bodyAboveFold: sharedSizes.bodyAboveFold.get().height,
        floatingFooter: sharedSizes.floatingFooter.get().height,
        carousel: sharedSizes.carousel.get().height,
        floatingHeaderCollapsed: record.layout.floatingHeaderCollapsedSize.get().height,
      },
      inputs,
    );
    record.heights.Header.set(next.Header);
    record.heights.Body.set(next.Body);
    record.heights.Full.set(next.Full);
  }, [
    record,
    layout,
    snapAtFull,
    includeCarousel,
    includeBodyAboveFold,
    includeTabletBackButton,
    isEmbedded,
    bottomInset,
  ]);

  return record;
}
