import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';

/** A row as the list hands it over: its place in the list and its size. */
export interface ReorderableItem {
  id: string;
  index: number;
  y: number;
  canCollapse: boolean;
  height: number;
}

/** A row as it stands now: its live index and position (folded rows have no height of their own). */
export interface LiveItem {
  index: number;
  y: number;
  height: number;
  canCollapse: boolean;
}

export interface ReorderableCallbacks {
  /** A long press lifted a row; the drag begins. */
  onLongPressStart?(): void;
  /** The lifted row was released: every item in its new order. */
  onDrop?(items: ReorderableItem[]): void;
}

export interface ReorderableOptions {
  shouldCollapse: LiveValue<boolean>;
  collapseRange: { afterStart: number; beforeEnd: number };
  callbacks?: ReorderableCallbacks;
}

/** How long a finger rests on a row before it lifts, and how far it may wander meanwhile. */
export const LONG_PRESS_MS = 400;
export const LONG_PRESS_SLOP = 10;

export interface ReorderableEngine {
  setItems(items: readonly ReorderableItem[], flag?: boolean): void;
  getItemWithId(id: string): LiveItem | undefined;
  /** Ids in their live order. */
  order(): string[];
  totalHeight: LiveValue<number>;
  isDragging: LiveValue<boolean>;
  liftItem: LiveValue<{ id: string } | undefined>;
  dragY: LiveValue<number | undefined>;
  liftOffsetY: LiveValue<number | undefined>;
  /** Bumped on every change of the layout, for whoever draws from `getItemWithId`. */
  layoutVersion: LiveValue<number>;
  pressIn(y: number): void;
  move(y: number): void;
  release(): void;
  destroy(): void;
}

/**
 * The reorderable list's working: rows laid out by their heights, collapsible rows folded
 * while `shouldCollapse` holds, and a long press that lifts a row, follows the finger, moves the
 * others out of its way and hands the new order over on release. Plain functions over live
 * values, so a drag draws no component again.
 */
export function createReorderableEngine({ shouldCollapse, callbacks }: ReorderableOptions): ReorderableEngine {
  let base = new Map<string, ReorderableItem>();
  let ids: string[] = [];
  let live = new Map<string, LiveItem>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pressY: number | undefined;
  const totalHeight = createLiveValue(0);
  const isDragging = createLiveValue(false);
  const liftItem = createLiveValue<{ id: string } | undefined>(undefined);
  const dragY = createLiveValue<number | undefined>(undefined);
  const liftOffsetY = createLiveValue<number | undefined>(undefined);
  const layoutVersion = createLiveValue(0);

  const folded = (item: ReorderableItem) => item.canCollapse && shouldCollapse.get() && !isDragging.get();

  function layout() {
    const next = new Map<string, LiveItem>();
    let y = 0;
    ids.forEach((id, index) => {
      const item = base.get(id) as ReorderableItem;
      // a folded row takes no room: what hangs below it (its divider) sits at the next row's top
      const height = folded(item) ? 0 : item.height;
      next.set(id, { index, y, height, canCollapse: item.canCollapse });
      y += height;
    });
    live = next;
    totalHeight.set(y);
    layoutVersion.set(layoutVersion.get() + 1);
  }

  const unsubscribe = shouldCollapse.subscribe(layout);

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function itemAt(y: number): string | undefined {
    return ids.find((id) => {
      const item = live.get(id) as LiveItem;
      const height = folded(base.get(id) as ReorderableItem) ? 0 : item.height;
      return height > 0 && y >= item.y && y < item.y + height;
    });
  }

  function lift(y: number) {
    const id = itemAt(y);
    if (id === undefined) return;
    const item = live.get(id) as LiveItem;
    isDragging.set(true);
    liftOffsetY.set(item.y - y);
    dragY.set(y);
    liftItem.set({ id });
    layout();
    callbacks?.onLongPressStart?.();
  }

  /** The lifted row takes the slot it covers most: its top has passed the middles of the rows before it. */
  function follow(y: number) {
    const lifted = liftItem.get()?.id as string;
    const liftedTop = y + (liftOffsetY.get() ?? 0);
    const others = ids.filter((id) => id !== lifted);
    let top = 0;
    let at = 0;
    for (const id of others) {
      const other = base.get(id) as ReorderableItem;
      if (top + other.height / 2 < liftedTop) at += 1;
      top += other.height;
    }
    const next = [...others.slice(0, at), lifted, ...others.slice(at)];
    if (next.some((id, i) => id !== ids[i])) {
      ids = next;
      layout();
    }
  }

  return {
    setItems(items) {
      base = new Map(items.map((item) => [item.id, { ...item }]));
      ids = [...items].sort((a, b) => a.index - b.index).map((item) => item.id);
      layout();
    },
    getItemWithId: (id) => live.get(id),
    order: () => [...ids],
    totalHeight,
    isDragging,
    liftItem,
    dragY,
    liftOffsetY,
    layoutVersion,
    pressIn(y) {
      clearTimer();
      if (isDragging.get()) this.release();
      pressY = y;
      timer = setTimeout(() => {
        timer = undefined;
        lift(y);
      }, LONG_PRESS_MS);
    },
    move(y) {
      if (!isDragging.get()) {
        if (pressY !== undefined && Math.abs(y - pressY) > LONG_PRESS_SLOP) clearTimer();
        return;
      }
      dragY.set(y);
      follow(y);
    },
    release() {
      clearTimer();
      pressY = undefined;
      if (!isDragging.get()) return;
      isDragging.set(false);
      liftItem.set(undefined);
      dragY.set(undefined);
      liftOffsetY.set(undefined);
      layout();
      const dropped = ids.map((id, index) => ({
        ...(base.get(id) as ReorderableItem),
        index,
        y: live.get(id)?.y ?? 0,
      }));
      callbacks?.onDrop?.(dropped);
    },
    destroy() {
      clearTimer();
      unsubscribe();
    },
  };
}
