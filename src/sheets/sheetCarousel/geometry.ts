import { theme } from '@/ui/theme';

export interface CarouselGeometry {
  slot: number;
  partialSlot: number;
  edgeSlot: number;
  middleSlot: number;
  itemMargin: number;
  containerMargin: number;
  /** One offset per card; the list comes to rest at these. */
  snapOffsets: number[];
}

const MAX_SLOT = 380;

/** The card widths and rest offsets of a carousel `width` points wide holding `count` cards. */
export function carouselGeometry(width: number, count: number): CarouselGeometry {
  const slot = Math.min(MAX_SLOT, width);
  const partialSlot = 0.08 * slot;
  const edgeSlot = slot - partialSlot;
  const middleSlot = slot - 2 * partialSlot;
  const itemMargin = theme.gutterSmall;
  const containerMargin = theme.gutter;
  const initialOffset = 0;
  const first = initialOffset + containerMargin + itemMargin + edgeSlot - partialSlot;
  const step = middleSlot + 2 * itemMargin;
  const snapOffsets = Array.from({ length: count }, (_, k) => (k === 0 ? 0 : first + (k - 1) * step));
  return { slot, partialSlot, edgeSlot, middleSlot, itemMargin, containerMargin, snapOffsets };
}

export function itemWidth(geometry: CarouselGeometry, isFirst: boolean, isLast: boolean): number {
  return isFirst || isLast ? geometry.edgeSlot : geometry.middleSlot;
}

export function itemMargin(geometry: CarouselGeometry, isFirst: boolean, isLast: boolean) {
  const m = geometry.itemMargin;
  if (isFirst && isLast) return {};
  if (isFirst) return { marginRight: m };
  if (isLast) return { marginLeft: m };
  return { marginLeft: m, marginRight: m };
}

/** The card a list at rest near `offset` belongs to, one card at most from `from` per fling. */
export function nextIndex(offsets: readonly number[], offset: number, from: number): number {
  if (!offsets.length) return 0;
  let nearest = 0;
  for (let i = 1; i < offsets.length; i++) {
    if (Math.abs(offsets[i] - offset) < Math.abs(offsets[nearest] - offset)) nearest = i;
  }
  if (nearest > from) return Math.min(from + 1, offsets.length - 1);
  if (nearest < from) return Math.max(from - 1, 0);
  const current = offsets[from] ?? 0;
  if (offset > current + 1) return Math.min(from + 1, offsets.length - 1);
  if (offset < current - 1) return Math.max(from - 1, 0);
  return from;
}
