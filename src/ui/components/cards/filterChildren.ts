import type { ReactNode } from 'react';

/** A child that may be drawn: absent entries and plain flags are already gone. */
export type DrawableChild = Exclude<ReactNode, null | undefined | boolean | Iterable<ReactNode>>;

function flatten(children: ReactNode, into: DrawableChild[]): DrawableChild[] {
  if (children === null || children === undefined || typeof children === 'boolean') return into;
  if (Array.isArray(children)) {
    for (const child of children) flatten(child, into);
    return into;
  }
  into.push(children as DrawableChild);
  return into;
}

/**
 * The children worth drawing, as one flat list: nested lists opened, absent
 * entries and flags left out, then those passing `test` (by default every
 * entry that counts as true, so empty text and 0 go too).
 */
export function filterChildren(
  children: ReactNode,
  test: (child: DrawableChild) => boolean = Boolean,
): DrawableChild[] {
  return flatten(children, []).filter((child) => test(child));
}
