/** What the header strip's position depends on; widths are 0 until measured. */
export interface LauncherStripMeasures {
  /** The body's scroll offset, undefined until known. */
  scrollOffsetY: number | undefined;
  shortcutsHeight: number;
  tablet: boolean;
  snapName: string;
  mainWidth: number;
  tripButtonWidth: number;
  searchButtonWidth: number;
  stripWidth: number;
  gutter: number;
}

export interface LauncherStripLayout {
  showShortcuts: boolean;
  showSearchButton: boolean;
  /** Resting offset while hidden: "Trip" (and the search button) at the right edge, the shortcuts beyond it. */
  hideX: number;
  showStartX: number;
  /** The offset that brings the strip's right end a gutter from the header's right edge. */
  showEndX: number;
}

export function launcherStripLayout(m: LauncherStripMeasures): LauncherStripLayout {
  const showShortcuts = m.scrollOffsetY !== undefined && m.scrollOffsetY > m.shortcutsHeight;
  const showSearchButton = !m.tablet && m.snapName === 'Full';
  let hideX = m.mainWidth - m.tripButtonWidth - m.gutter;
  if (showSearchButton) hideX -= m.searchButtonWidth + m.gutter;
  return {
    showShortcuts,
    showSearchButton,
    hideX,
    showStartX: m.gutter,
    showEndX: m.mainWidth - m.stripWidth - m.gutter,
  };
}

/** Keeps a pan's offset inside [showEndX, showStartX]; a strip narrower than the header stays at its start. */
export function launcherStripClamp(offset: number, { showStartX, showEndX }: LauncherStripLayout): number {
  return Math.max(Math.min(showEndX, showStartX), Math.min(showStartX, offset));
}
