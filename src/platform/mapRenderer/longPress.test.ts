/*
 * Drives the long-press watcher with synthetic pointer events and a fake clock, checking when a
 * hold fires, which point it reports and what ends it. Each test builds its own target and watcher
 * through `rig`, sends events, then advances time around `LONG_PRESS_MS`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, watchLongPress } from './longPress';

// jsdom has no PointerEvent; the watcher reads only what a mouse event carries too
const pointer = (type: string, clientX: number, clientY: number, button = 0) =>
  new MouseEvent(type, { clientX, clientY, button, bubbles: true });

function rig() {
  const target = document.createElement('div');
  // An offset from the page corner makes target coordinates differ from client ones: a press at
  // (130, 80) must be reported as (130 - 100, 80 - 50) = (30, 30).
  target.getBoundingClientRect = () => ({ left: 100, top: 50, right: 500, bottom: 450 }) as DOMRect;
  const holds: [number, number][] = [];
  const stop = watchLongPress(target, (point) => holds.push(point));
  const send = (...events: MouseEvent[]) => {
    for (const event of events) target.dispatchEvent(event);
  };
  return { target, holds, stop, send };
}

describe('watchLongPress', () => {
  // The fake clock has to be in place before a press, since that is when the watcher calls
  // `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the pressed point, from the target’s top left, once the hold has lasted', () => {
    const { holds, send } = rig();
    send(pointer('pointerdown', 130, 80));
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(holds).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(holds).toEqual([[30, 30]]);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(holds).toHaveLength(1);
  });

  // From (130, 80), a move to (135, 86) covers about 7.8 px and one to (137, 86) about 9.2 px,
  // either side of the limit.
  it.each([
    ['a move within 8 px keeps the hold', [pointer('pointermove', 135, 86)], 1],
    ['a move beyond 8 px ends it', [pointer('pointermove', 137, 86)], 0],
    ['lifting ends it', [pointer('pointerup', 130, 80)], 0],
    ['a cancel ends it', [pointer('pointercancel', 130, 80)], 0],
    ['leaving ends it', [pointer('pointerleave', 130, 80)], 0],
  ])('%s', (_, during, count) => {
    const { holds, send } = rig();
    send(pointer('pointerdown', 130, 80));
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    send(...during);
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(holds).toHaveLength(count);
  });

  it('ignores the secondary button, and a new press starts the hold again from its own point', () => {
    const { holds, send } = rig();
    send(pointer('pointerdown', 130, 80, 2));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(holds).toEqual([]);
    send(pointer('pointerdown', 130, 80));
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    send(pointer('pointerdown', 200, 150));
    // The first press is now 749 ms old, so silence here proves the second press cancelled its
    // timer.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(holds).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(holds).toEqual([[100, 100]]);
  });

  it('after stopping, neither a hold in progress nor a new one fires', () => {
    const { holds, send, stop } = rig();
    send(pointer('pointerdown', 130, 80));
    stop();
    send(pointer('pointerdown', 130, 80));
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(holds).toEqual([]);
  });
});
