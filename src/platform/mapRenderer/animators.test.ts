/*
 * Checks the point and line-offset animators against a surface that keeps everything in maps and
 * arrays. Time moves only when a test calls `frame`, so each expected position or share follows
 * exactly from the elapsed milliseconds. The surface also imitates the two ways a source can be
 * set, drawn at once or waiting for a style, because the line animator paints its trim only in the
 * first case.
 */
import { describe, expect, it } from 'vitest';
import { type AnimatorSurface, createLineOffsetAnimator, createPointAnimator } from './animators';
import type { MapFeatureCollection, MapPosition } from './types';

/** A surface on a hand-turned clock that records what the animators draw. */
function surface(live = true) {
  let now = 0;
  let nextId = 1;
  const pending = new Map<number, (time: number) => void>();
  const drawn = new Map<string, MapFeatureCollection>();
  const trims = new Map<string, () => number>();
  const painted: [string, number][] = [];
  const removed: string[] = [];
  const rig: AnimatorSurface & {
    live: boolean;
    /** Moves the clock on and runs the frames asked for. */
    frame(ms: number): void;
    pendingFrames(): number;
    drawn: typeof drawn;
    trims: typeof trims;
    painted: typeof painted;
    removed: typeof removed;
  } = {
    live,
    drawn,
    trims,
    painted,
    removed,
    frames: {
      request(callback) {
        // Stored under the same id that the next line returns, since the increment happens after
        // the read; `cancel` relies on that match.
        pending.set(nextId, callback);
        return nextId++;
      },
      cancel: (id) => pending.delete(id),
      now: () => now,
    },
    frame(ms) {
      now += ms;
      // The callbacks are copied out and the map cleared before any runs, so a callback that
      // requests another frame waits for the next `frame` call instead of running again in this
      // one.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(now);
    },
    pendingFrames: () => pending.size,
    setSource(id, data) {
      // Read before the set below, which would make it true every time. The first set of an id
      // therefore returns false, and so does every set on a rig that is not live.
      const wasDrawn = drawn.has(id);
      drawn.set(id, data);
      return rig.live && wasDrawn;
    },
    removeSource(id) {
      drawn.delete(id);
      removed.push(id);
    },
    setTrim(sourceId, fraction) {
      // The function itself is kept, not its result, so a test that calls it later gets the share
      // as it is at that moment.
      if (fraction) trims.set(sourceId, fraction);
      else trims.delete(sourceId);
    },
    paintTrim(sourceId, fraction) {
      painted.push([sourceId, fraction]);
    },
  };
  return rig;
}

function pointAt(rig: ReturnType<typeof surface>, id: string): MapPosition | undefined {
  const feature = rig.drawn.get(id)?.features[0] as { geometry: { coordinates: MapPosition } } | undefined;
  return feature?.geometry.coordinates;
}

describe('the point animator', () => {
  it('draws the point at once, then glides it to each target on frames', () => {
    const rig = surface();
    const point = createPointAnimator(rig, 'me', [0, 0]);
    expect(pointAt(rig, 'me')).toEqual([0, 0]);
    point.moveTo([10, 20], 1000);
    rig.frame(250);
    // A quarter of the 1000 ms has passed, so the point is a quarter of the way: 10 * 0.25 = 2.5
    // and 20 * 0.25 = 5.
    expect(pointAt(rig, 'me')).toEqual([2.5, 5]);
    rig.frame(750);
    expect(pointAt(rig, 'me')).toEqual([10, 20]);
    expect(rig.pendingFrames()).toBe(0);
  });

  it('starts a new move from where the point stands, not from the last target', () => {
    const rig = surface();
    const point = createPointAnimator(rig, 'me', [0, 0]);
    point.moveTo([10, 0], 1000);
    rig.frame(500);
    point.moveTo([5, 10], 1000);
    rig.frame(500);
    // The first move was halfway, at [5, 0], when the second began, and half of the way from there
    // to [5, 10] is [5, 5]. A start from the old target [10, 0] would give [7.5, 5].
    expect(pointAt(rig, 'me')).toEqual([5, 5]);
  });

  it('jumps with no duration, and once destroyed removes its source and draws no more', () => {
    const rig = surface();
    const point = createPointAnimator(rig, 'me', [0, 0]);
    point.moveTo([3, 4], 0);
    // No frame has run yet: a duration of 0 draws within the call.
    expect(pointAt(rig, 'me')).toEqual([3, 4]);
    point.moveTo([10, 10], 1000);
    point.destroy();
    // A glide left running would set the source again here and bring back what `destroy` removed.
    rig.frame(500);
    expect(rig.drawn.has('me')).toBe(false);
    expect(rig.removed).toEqual(['me']);
  });
});

describe('the line-offset animator', () => {
  // about 1112 m along the equator
  const line: MapPosition[] = [
    [0, 0],
    [0.01, 0],
  ];
  const length = 1111.95;

  it('moves the hidden share on frames, painting each step on the line layers', () => {
    const rig = surface();
    const route = createLineOffsetAnimator(rig, 'route', line);
    // Creating the animator sets a source not drawn before, so nothing is painted; the share is
    // only registered as a trim.
    expect(rig.painted).toEqual([]);
    route.setStartOffset(length / 2, 1000);
    rig.frame(500);
    rig.frame(500);
    // The target is half the line, so after 500 of 1000 ms a quarter is hidden and at the end a
    // half. Rounding to three places absorbs the approximate `length`.
    expect(rig.painted.map(([id, fraction]) => [id, Number(fraction.toFixed(3))])).toEqual([
      ['route', 0.25],
      ['route', 0.5],
    ]);
    expect(rig.trims.get('route')?.()).toBeCloseTo(0.5, 3);
  });

  it('keeps the offset in metres when the line changes, so the hidden share follows the new length', () => {
    const rig = surface();
    const route = createLineOffsetAnimator(rig, 'route', line);
    route.setStartOffset(length / 4, 0);
    route.setLine([
      [0, 0],
      [0.005, 0],
    ]);
    // The offset stays at about 278 m while the line shrinks from about 1112 m to 556 m, so the
    // hidden share grows from 0.25 to 0.5.
    expect(rig.painted.at(-1)?.[1]).toBeCloseTo(0.5, 3);
    expect(rig.drawn.get('route')?.features).toHaveLength(1);
    // A single position makes no line, so the source is kept but left without features.
    route.setLine([[0, 0]]);
    expect(rig.drawn.get('route')?.features).toEqual([]);
  });

  it('paints no new line whose source waits for the next style: that style takes the share from the trim', () => {
    const rig = surface(false);
    const route = createLineOffsetAnimator(rig, 'route', line);
    route.setStartOffset(length * 2, 0);
    // Counted after the offset is set, because that jump paints whether or not the source is
    // drawn; only `setLine` looks at what `setSource` returned.
    const painted = rig.painted.length;
    route.setLine(line);
    expect(rig.painted).toHaveLength(painted);
    // An offset of twice the length is capped at the whole line.
    expect(rig.trims.get('route')?.()).toBe(1);
  });

  it('once destroyed stops its glide, clears its trim and removes its source', () => {
    const rig = surface();
    const route = createLineOffsetAnimator(rig, 'route', line);
    route.setStartOffset(length, 1000);
    route.destroy();
    rig.frame(1000);
    expect(rig.painted).toEqual([]);
    expect(rig.trims.has('route')).toBe(false);
    expect(rig.removed).toEqual(['route']);
  });
});
