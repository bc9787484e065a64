/*
 * Drives the reorder engine without rendering a component: finger positions go in through pressIn,
 * move and release, and the results are read from live values, getItemWithId and the recorded
 * callbacks. Fake timers stand in for a finger at rest, so a drag begins only once a test advances
 * the clock by the long-press time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLiveValue } from '@/ui/components/animated/liveValue';
import { createReorderableEngine, LONG_PRESS_MS, LONG_PRESS_SLOP, type ReorderableItem } from './engine';

/**
 * One height for every row keeps the sums easy: row i starts at i * 60, with its middle 30 below
 * that.
 */
const H = 60;
/**
 * By default the first two rows and the last stay put: with n = 5, w2 and w3 can fold; with n = 3,
 * none can.
 */
const items = (n: number, collapsible = (i: number) => i >= 2 && i < n - 1): ReorderableItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: `w${i}`, index: i, y: i * H, canCollapse: collapsible(i), height: H }));

function setup(n: number, collapsed = false) {
  const shouldCollapse = createLiveValue(collapsed);
  const drops: string[][] = [];
  const lifts: number[] = [];
  const engine = createReorderableEngine({
    shouldCollapse,
    collapseRange: { afterStart: 2, beforeEnd: 1 },
    callbacks: { onLongPressStart: () => lifts.push(1), onDrop: (dropped) => drops.push(dropped.map((d) => d.id)) },
  });
  engine.setItems(items(n));
  return { engine, shouldCollapse, drops, lifts };
}

describe('the reorderable engine', () => {
  // Has to run before pressIn, which schedules the lift with setTimeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('folds the collapsible rows under the one above while collapsed, and unfolds them', () => {
    const { engine, shouldCollapse } = setup(5, true);
    expect(['w0', 'w1', 'w2', 'w3', 'w4'].map((id) => engine.getItemWithId(id)?.y)).toEqual([0, 60, 120, 120, 120]);
    expect(engine.totalHeight.get()).toBe(3 * H);
    // folded rows take no room, so the divider below the folded range meets the last row
    expect(['w0', 'w1', 'w2', 'w3', 'w4'].map((id) => engine.getItemWithId(id)?.height)).toEqual([H, H, 0, 0, H]);
    // Setting the value is enough: the engine subscribes to it and lays the rows out again.
    shouldCollapse.set(false);
    expect(engine.getItemWithId('w3')?.height).toBe(H);
    expect(engine.getItemWithId('w4')?.y).toBe(4 * H);
    expect(engine.totalHeight.get()).toBe(5 * H);
  });

  it('lifts a row after a long press, moves the others out of its way and drops the new order', () => {
    const { engine, drops, lifts } = setup(3);
    engine.pressIn(30);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(engine.isDragging.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(engine.isDragging.get()).toBe(true);
    expect(engine.liftItem.get()).toEqual({ id: 'w0' });
    expect(lifts).toHaveLength(1);
    // the lifted row's top follows the finger exactly
    engine.move(100);
    // Pressing w0 at 30 stored an offset of -30, so the top is at 70: past w1's middle at 30 but
    // not w2's at 90, hence the second slot.
    expect((engine.dragY.get() ?? 0) + (engine.liftOffsetY.get() ?? 0)).toBe(70);
    expect(engine.order()).toEqual(['w1', 'w0', 'w2']);
    // The top is now 130, beyond both middles.
    engine.move(160);
    expect(engine.order()).toEqual(['w1', 'w2', 'w0']);
    engine.release();
    expect(drops).toEqual([['w1', 'w2', 'w0']]);
    expect(engine.isDragging.get()).toBe(false);
    expect(engine.getItemWithId('w0')?.y).toBe(2 * H);
  });

  it('a finger that wanders before the long press scrolls instead; a short press lifts nothing', () => {
    const { engine, drops } = setup(3);
    engine.pressIn(30);
    // A drift of 11 exceeds the slop of 10 and cancels the pending lift; exactly 10 would keep it.
    engine.move(30 + LONG_PRESS_SLOP + 1);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(engine.isDragging.get()).toBe(false);
    engine.pressIn(90);
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    engine.release();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(engine.isDragging.get()).toBe(false);
    expect(drops).toEqual([]);
  });

  it('a drop in place hands back the same order', () => {
    const { engine, drops } = setup(3);
    engine.pressIn(90);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // w1's top moves from 60 to 65, still between the middles at 30 and 90, yet onDrop fires all
    // the same.
    engine.move(95);
    engine.release();
    expect(drops).toEqual([['w0', 'w1', 'w2']]);
  });

  it('folded rows unfold while a row is lifted', () => {
    const { engine } = setup(5, true);
    engine.pressIn(10);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(engine.totalHeight.get()).toBe(5 * H);
    engine.release();
    expect(engine.totalHeight.get()).toBe(3 * H);
  });
});
