import { along, length, lineString } from '@turf/turf';
import type { SpeedLimit, Trip, TripInstruction, TripResult } from '@/api/shared/tripNormalizer';
import type { Position } from '@/app/utils/geoValues';

type Id = number | string;

/** An instruction of the selected route, placed on the whole route. */
export interface SelectedTripInstruction extends TripInstruction {
  /** Metres from the start of the selected route. */
  offsetDistanceCumulative: number;
  /** Seconds from the start of the selected route. */
  offsetTimeCumulative: number;
  /** Index of the instruction's point in `positions`. */
  coordIndexCumulative: number;
}

/** The chosen result of each leg joined end to end. */
export interface SelectedTrip {
  legResults: TripResult[];
  positions: Position[];
  speedLimits: SpeedLimit[];
  instructions: SelectedTripInstruction[];
  /** Metres. */
  distance: number;
  /** Seconds. */
  duration: number;
}

/** Leg id to the id of the result the driver chose for it. */
export type TripRouteChoice = Readonly<Record<string, Id>>;

function chosenResult(results: readonly TripResult[], choice: TripRouteChoice | undefined, legId: unknown) {
  const wanted = choice && legId !== undefined && legId !== null ? choice[String(legId)] : undefined;
  if (wanted !== undefined) {
    const found = results.find((result) => result.id !== undefined && String(result.id) === String(wanted));
    if (found) return found;
  }
  return results[0];
}

/**
 * Joins one result per leg (the first, unless the choice names another) into one route. Runs on
 * every stored trip and re-route, so every list is built by appending in place: linear in the
 * number of positions and instructions.
 */
export function getSelectedTrip(trip: Trip | null | undefined, choice?: TripRouteChoice): SelectedTrip {
  const selected: SelectedTrip = {
    legResults: [],
    positions: [],
    speedLimits: [],
    instructions: [],
    distance: 0,
    duration: 0,
  };
  const legs = trip?.tripRevisions?.[0]?.tripLegs ?? [];
  for (const leg of legs) {
    const results = leg?.tripResults ?? [];
    if (results.length === 0) continue;
    const result = chosenResult(results, choice, leg.id);
    selected.legResults.push(result);
    for (const position of result.coordinates ?? []) selected.positions.push(position);
    for (const limit of result.speedLimit ?? []) selected.speedLimits.push(limit);
    for (const instruction of result.instructions ?? []) {
      selected.instructions.push(instruction as SelectedTripInstruction);
    }
    selected.distance += Number(result.distance) || 0;
    selected.duration += Number(result.duration) || 0;
  }
  addCumulativeOffsets(selected.instructions);
  return selected;
}

/**
 * Places each instruction on the whole route. A leg's bases are where the previous leg's last
 * instruction (its arrival) stands; the k-th change of leg index gives the bases of leg k.
 */
function addCumulativeOffsets(instructions: SelectedTripInstruction[]): void {
  const distanceBase: number[] = [0];
  const timeBase: number[] = [0];
  const coordBase: number[] = [0];
  let running = 0;
  let legChanges = 0;
  for (let i = 0; i < instructions.length; i += 1) {
    const source = instructions[i];
    const leg = Number(source.legIndex) || 0;
    const offsetDistanceCumulative = (distanceBase[leg] ?? 0) + (Number(source.offsetDistance) || 0);
    const offsetTimeCumulative = (timeBase[leg] ?? 0) + (Number(source.offsetTime) || 0);
    const candidate = (coordBase[leg] ?? 0) + (Number(source.coordIndex) || 0);
    running = candidate >= running ? candidate : running + 1;
    // a copy: the stored trip's own instructions stay as the server sent them
    instructions[i] = { ...source, offsetDistanceCumulative, offsetTimeCumulative, coordIndexCumulative: running };
    const next = instructions[i + 1];
    if (next && next.legIndex !== source.legIndex) {
      legChanges += 1;
      distanceBase[legChanges] = offsetDistanceCumulative;
      timeBase[legChanges] = offsetTimeCumulative;
      coordBase[legChanges] = running + 1;
    }
  }
}

const keyOf = (position: Position) => `${position[0]},${position[1]}`;

/** Where a label for each alternative can stand: halfway along its longest stretch of its own. */
export function getTripLegResultsMarkerPositions(results: readonly TripResult[]): (Position | undefined)[] {
  const counts = new Map<string, number>();
  for (const result of results) {
    for (const position of result.coordinates ?? []) {
      const key = keyOf(position);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return results.map((result) => {
    const coordinates = result.coordinates ?? [];
    if (coordinates.length === 0) return undefined;
    const runs: Position[][] = [];
    let run: Position[] | undefined;
    coordinates.forEach((position, i) => {
      if ((counts.get(keyOf(position)) ?? 0) > 1) {
        run = undefined;
        return;
      }
      if (!run) {
        run = i > 0 ? [coordinates[i - 1]] : [];
        runs.push(run);
      }
      run.push(position);
    });
    let best: Position[] | undefined;
    let bestLength = -1;
    for (const candidate of runs) {
      if (candidate.length < 2) continue;
      const metres = length(lineString(candidate), { units: 'meters' });
      if (metres > bestLength) {
        best = candidate;
        bestLength = metres;
      }
    }
    const line = best ?? coordinates;
    if (line.length < 2) return line[0];
    const whole = lineString(line);
    const half = length(whole, { units: 'meters' }) / 2;
    return along(whole, half, { units: 'meters' }).geometry.coordinates as Position;
  });
}
