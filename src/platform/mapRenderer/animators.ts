import { lineCollection, pointCollection } from './features';
import { FrameTween, lineLength, startFraction } from './lineOffset';
import type { LineOffsetAnimator, MapFeatureCollection, MapPosition, PointAnimator, ShapeSourceOptions } from './types';

/** The renderer's animation frames and clock. */
export interface Frames {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

/** What an animator draws into: the map's sources and the trim of its line layers. */
export interface AnimatorSurface {
  readonly frames: Frames;
  /** Sets a source's data; true when it went to a source already drawn, false when it waits for the next style. */
  setSource(id: string, data: MapFeatureCollection, options?: ShapeSourceOptions): boolean;
  removeSource(id: string): void;
  /** The share of a line source hidden before its start offset, read whenever the style is set; undefined clears it. */
  setTrim(sourceId: string, fraction: (() => number) | undefined): void;
  /** Draws that share on the source's drawn line layers now. */
  paintTrim(sourceId: string, fraction: number): void;
}

export function createPointAnimator(surface: AnimatorSurface, sourceId: string, position: MapPosition): PointAnimator {
  let drawn = position;
  let from = position;
  let to = position;
  const draw = (at: MapPosition) => {
    drawn = at;
    surface.setSource(sourceId, pointCollection(at));
  };
  const tween = new FrameTween(
    1,
    (t) => draw([from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]),
    surface.frames,
  );
  draw(position);
  return {
    sourceId,
    moveTo(target, durationMs) {
      tween.stop();
      from = drawn;
      to = target;
      // each move eases from where the point stands now
      tween.moveTo(0, 0);
      tween.moveTo(1, durationMs);
    },
    destroy() {
      tween.stop();
      surface.setTrim(sourceId, undefined);
      surface.removeSource(sourceId);
    },
  };
}

export function createLineOffsetAnimator(
  surface: AnimatorSurface,
  sourceId: string,
  positions: readonly MapPosition[],
): LineOffsetAnimator {
  let length = lineLength(positions);
  let offset = 0;
  const fraction = () => startFraction(offset, length);
  const tween = new FrameTween(
    0,
    (value) => {
      offset = value;
      surface.paintTrim(sourceId, fraction());
    },
    surface.frames,
  );
  surface.setTrim(sourceId, fraction);
  const setLine = (line: readonly MapPosition[]) => {
    length = lineLength(line);
    // a new source takes the trim with the style it comes in
    if (surface.setSource(sourceId, lineCollection(line), { lineMetrics: true }))
      surface.paintTrim(sourceId, fraction());
  };
  setLine(positions);
  return {
    sourceId,
    setLine,
    setStartOffset(meters, durationMs) {
      tween.moveTo(meters, durationMs);
    },
    destroy() {
      tween.stop();
      surface.setTrim(sourceId, undefined);
      surface.removeSource(sourceId);
    },
  };
}
