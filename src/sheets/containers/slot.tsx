import { createContext, createElement, isValidElement, type ReactNode, useContext } from 'react';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import type { SheetSlotContent } from './types';

/** The open sheet state (its key and kind), for the slots' error boundaries. */
export const SheetSlotContext = createContext<{ key: string; kind?: string }>({ key: '' });

/** A slot that fails to draw shows a line in its place until another sheet state opens. */
function SheetSlotBoundary({ children }: { children: ReactNode }) {
  const { key, kind } = useContext(SheetSlotContext);
  return (
    <PartErrorBoundary channel="sheet" part={`sheet ${kind ?? 'none'}`} resetKey={key}>
      {children}
    </PartErrorBoundary>
  );
}

/** Draws a slot's content, whether given as a component or as an element. */
export function renderSlot(content: SheetSlotContent): ReactNode {
  if (!content) return null;
  return <SheetSlotBoundary>{isValidElement(content) ? content : createElement(content)}</SheetSlotBoundary>;
}
