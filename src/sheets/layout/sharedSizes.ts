import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';

export interface Size {
  width: number;
  height: number;
}

/** The parts of a sheet whose sizes the snaps are made of. */
export const SHARED_SIZE_NAMES = [
  'safeArea',
  'floatingHeaderContent',
  'header',
  'gripper',
  'bodyAboveFold',
  'floatingFooter',
  'carousel',
] as const;
export type SharedSizeName = (typeof SHARED_SIZE_NAMES)[number];

export type SheetSharedSizes = Readonly<Record<SharedSizeName, LiveValue<Size>>>;

export const UNMEASURED: Size = Object.freeze({ width: 0, height: 0 });

/** A size cell that ignores a layout repeating the size it holds. */
export function createSizeValue(initial: Size = UNMEASURED): LiveValue<Size> {
  const cell = createLiveValue(initial);
  return {
    get: cell.get,
    subscribe: cell.subscribe,
    set(next) {
      const now = cell.get();
      if (now.width !== next.width || now.height !== next.height) cell.set(next);
    },
  };
}

export function createSharedSizes(): SheetSharedSizes {
  return Object.fromEntries(SHARED_SIZE_NAMES.map((name) => [name, createSizeValue()])) as unknown as SheetSharedSizes;
}
