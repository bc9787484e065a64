import { createElement, isValidElement, type ReactNode } from 'react';
import type { SheetSlotContent } from './types';

/** Draws a slot's content, whether given as a component or as an element. */
export function renderSlot(content: SheetSlotContent): ReactNode {
  if (!content) return null;
  if (isValidElement(content)) return content;
  return createElement(content);
}
