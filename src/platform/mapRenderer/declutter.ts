export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Which views hide, in the order they were added: of two overlapping views that allow no overlap,
 * the later one. A view that allows overlap neither hides nor hides another; a hidden one hides no other.
 * Boxes that only touch do not overlap.
 */
export function hiddenByOverlap(views: readonly { box: Box; allowOverlap?: boolean }[]): boolean[] {
  const shown: Box[] = [];
  return views.map(({ box, allowOverlap }) => {
    if (allowOverlap) return false;
    const hit = shown.some(
      (other) => box.left < other.right && box.right > other.left && box.top < other.bottom && box.bottom > other.top,
    );
    if (!hit) shown.push(box);
    return hit;
  });
}
