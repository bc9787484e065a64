/*
 * Collects the sizes of a sheet's parts from React Native layout events. Each measured part has a
 * ref and a layout handler under its own name, and the handler writes the rounded size into the
 * shared size of that name. The body above the fold has no ref; actions measure, set or reset it.
 * The hook keeps one such object for the component's life, so its refs and handlers stay the same
 * between renders.
 */
import { type ComponentRef, createContext, type RefObject, useContext, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';
import { createSharedSizes, type SharedSizeName, type SheetSharedSizes, type Size, UNMEASURED } from './sharedSizes';

export type MeasuredPart = Exclude<SharedSizeName, 'bodyAboveFold'>;
/**
 * Refs and callbacks are both built from this list, and the casts below silence the compiler: a
 * part name missing here would have neither at run time.
 */
export const MEASURED_PARTS: readonly MeasuredPart[] = [
  'safeArea',
  'floatingHeaderContent',
  'header',
  'gripper',
  'floatingFooter',
  'carousel',
];

type ViewRef = RefObject<ComponentRef<typeof View> | null>;

export interface SheetLayout {
  sharedSizes: SheetSharedSizes;
  refs: Readonly<Record<MeasuredPart, ViewRef>>;
  callbacks: Readonly<Record<MeasuredPart, (event: LayoutChangeEvent) => void>>;
  actions: {
    bodyAboveFoldOnLayout(event: LayoutChangeEvent): void;
    bodyAboveFoldSet(size: Size): void;
    bodyAboveFoldReset(): void;
  };
}

/**
 * Whole numbers hide fractions of a unit: a layout of 99.6 by 40.3 becomes 100 by 40.
 */
const sizeOf = (event: LayoutChangeEvent): Size => ({
  width: Math.round(event.nativeEvent.layout.width),
  height: Math.round(event.nativeEvent.layout.height),
});

export function createSheetLayout(): SheetLayout {
  const sharedSizes = createSharedSizes();
  const refs = Object.fromEntries(MEASURED_PARTS.map((part) => [part, { current: null }])) as unknown as Record<
    MeasuredPart,
    ViewRef
  >;
  const callbacks = Object.fromEntries(
    MEASURED_PARTS.map((part) => [part, (event: LayoutChangeEvent) => sharedSizes[part].set(sizeOf(event))]),
  ) as unknown as Record<MeasuredPart, (event: LayoutChangeEvent) => void>;
  return {
    sharedSizes,
    refs,
    callbacks,
    actions: {
      bodyAboveFoldOnLayout: (event) => sharedSizes.bodyAboveFold.set(sizeOf(event)),
      bodyAboveFoldSet: (size) => sharedSizes.bodyAboveFold.set(size),
      bodyAboveFoldReset: () => sharedSizes.bodyAboveFold.set(UNMEASURED),
    },
  };
}

/**
 * The measured sizes of a sheet's parts, with the refs and layout handlers
 * that fill them; a part keeps its last size until it is laid out again.
 */
export function useSheetLayout(): SheetLayout {
  const ref = useRef<SheetLayout | null>(null);
  ref.current ??= createSheetLayout();
  return ref.current;
}

/**
 * The default is empty, so readers outside a provider find each member undefined and must check
 * for it.
 */
export const SheetLayoutContext = createContext<Partial<SheetLayout>>({});
export const useSheetLayoutContext = (): Partial<SheetLayout> => useContext(SheetLayoutContext);
