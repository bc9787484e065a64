/*
 * Checks the summary arithmetic on one generated route, then the clock text made from its
 * durations. Positions feed the instructions, whose running distances and times feed the expected
 * values, so a change to the route shape moves both sides together. The fraction ahead is compared
 * with a separate line-slicing calculation, and arrival times with the app's date formatter.
 */
import { destination, length, lineSlice, lineString, point } from '@turf/turf';
import { afterEach, describe, expect, it } from 'vitest';
import type { Position } from '@/app/utils/geoValues';
import {
  computeNavigationSummary,
  etaText,
  prettyEtaText,
  remainingFraction,
  type SummaryInstruction,
} from './summary';

const M = { units: 'meters' } as const;
/**
 * Ends up with 21 positions. Segment k is 100 + 7k metres long, from 100 m to 233 m, and each
 * turns 3 degrees from the one before, so the lengths are uneven and the line is curved.
 */
const positions: Position[] = [[-93.6, 41.6]];
for (let k = 0; k < 20; k += 1) {
  positions.push(destination(positions[k], 100 + k * 7, 80 + k * 3, M).geometry.coordinates as Position);
}

/**
 * The running distance is measured over the same positions the code under test sums. Index 0 is
 * set apart because a line needs at least two positions.
 */
function instructionAt(index: number, legIndex: number, seconds: number): SummaryInstruction {
  return {
    latitude: positions[index][1],
    longitude: positions[index][0],
    legIndex,
    coordIndexCumulative: index,
    offsetDistanceCumulative: index === 0 ? 0 : length(lineString(positions.slice(0, index + 1)), M),
    offsetTimeCumulative: seconds,
  };
}

describe('remainingFraction', () => {
  it.each([
    [0, 5, 2.5],
    [3, 9, 3.2],
    [3, 9, 8.9],
    [10, 19, 11],
  ])('from %i to %i, snapped at %d positions in, agrees with the line-slice rule', (from, to, at) => {
    const whole = lineString(positions.slice(0, 20));
    const k = Math.floor(at);
    const base = length(lineString(positions.slice(0, k + 1)), M);
    const segment = length(lineString(positions.slice(k, k + 2)), M);
    // A snap at 3.2 means 3 whole segments (100 + 107 + 114 = 321 m) plus a fifth of the 121 m
    // one, about 345.2 m. From 3 to 9 is 831 m, so about 806.8 m, or 0.971, lies ahead.
    const travelled = base + segment * (at - k);
    const part = lineString(positions.slice(from, to + 1));
    const snappedPoint = lineSliceEnd(whole, travelled);
    const reference = length(lineSlice(point(snappedPoint), point(positions[to]), part), M) / length(part, M);
    expect(Math.abs(remainingFraction(positions, from, to, travelled) - reference)).toBeLessThan(1e-6);
  });

  it('counts the whole of a segment of no length, and of an index out of range, as ahead', () => {
    const still: Position[] = [positions[0], positions[0], positions[0]];
    // Repeated points give a length of 0, which would otherwise be divided by; index 50 is past
    // the last position, 20.
    expect(remainingFraction(still, 0, 2, 0)).toBe(1);
    expect(remainingFraction(positions, 5, 50, 0)).toBe(1);
  });
});

/** A point `metres` along a line, on its segment (close enough for a route of short segments). */
function lineSliceEnd(line: ReturnType<typeof lineString>, metres: number): Position {
  const coordinates = line.geometry.coordinates as Position[];
  let travelled = 0;
  for (let k = 0; k + 1 < coordinates.length; k += 1) {
    const segment = length(lineString([coordinates[k], coordinates[k + 1]]), M);
    // The first segment whose end reaches `metres` holds the point, which is then interpolated in
    // degrees; a distance past the end gives the last position.
    if (travelled + segment >= metres) {
      const ratio = (metres - travelled) / segment;
      return [
        coordinates[k][0] + (coordinates[k + 1][0] - coordinates[k][0]) * ratio,
        coordinates[k][1] + (coordinates[k + 1][1] - coordinates[k][1]) * ratio,
      ];
    }
    travelled += segment;
  }
  return coordinates[coordinates.length - 1];
}

describe('computeNavigationSummary', () => {
  const at = Date.UTC(2026, 6, 1, 15, 0, 0);
  // Entries 2 and 3 stand at the same point with the same offsets and differ only in leg, so the
  // step between them has no length.
  const instructions = [
    instructionAt(0, 0, 0),
    instructionAt(4, 0, 40),
    instructionAt(8, 0, 80), // arrival of leg 0
    { ...instructionAt(8, 1, 80) }, // departure of leg 1, at the same point
    instructionAt(14, 1, 140),
    instructionAt(20, 1, 200),
  ];
  const legResults = [
    { distance: instructions[2].offsetDistanceCumulative, duration: 80 },
    { distance: instructions[5].offsetDistanceCumulative - instructions[2].offsetDistanceCumulative, duration: 120 },
  ];
  const base = { positions, instructions, legResults, snapped: true, recalculating: false };

  it('measures from the start of the route to the departure', () => {
    const summary = computeNavigationSummary(
      { ...base, indexOfUpcomingInstruction: 0, legIndex: 0, distanceTravelled: 0 },
      at,
    );
    // With no previous instruction the first segment is 0 m long; the trip time is leg 0's 80 s
    // plus leg 1's 120 s.
    expect(summary?.toNextInstruction.distance).toBe(0);
    expect(summary?.toNextWaypoint.distance).toBeCloseTo(instructions[2].offsetDistanceCumulative, 6);
    expect(summary?.toEndOfTrip.distance).toBeCloseTo(instructions[5].offsetDistanceCumulative, 6);
    expect(summary?.toEndOfTrip.duration).toBe(200);
  });

  it('scales the segment by the part ahead of the snapped point', () => {
    const travelled = (instructions[0].offsetDistanceCumulative + instructions[1].offsetDistanceCumulative) / 2;
    const summary = computeNavigationSummary(
      { ...base, indexOfUpcomingInstruction: 1, legIndex: 0, distanceTravelled: travelled },
      at,
    );
    // Halfway along the first 442 m segment, about 221 m and half of its 40 s remain.
    expect(summary?.toNextInstruction.distance).toBeCloseTo(instructions[1].offsetDistanceCumulative - travelled, 3);
    expect(summary?.toNextInstruction.duration).toBeCloseTo(20, 3);
    expect(summary?.toNextInstruction.prettyEta.time).toBeTruthy();
  });

  it('measures to the instruction after when two stand at one point', () => {
    // Instruction 3 shares its point with 2, so the target becomes 4: about 1041 m, and 140 - 80 =
    // 60 s.
    const summary = computeNavigationSummary(
      {
        ...base,
        indexOfUpcomingInstruction: 3,
        legIndex: 1,
        distanceTravelled: instructions[2].offsetDistanceCumulative,
      },
      at,
    );
    const expected = instructions[4].offsetDistanceCumulative - instructions[2].offsetDistanceCumulative;
    expect(summary?.toNextInstruction.distance).toBeCloseTo(expected, 3);
    expect(summary?.toNextInstruction.duration).toBeCloseTo(60, 3);
  });

  it('on the last leg makes the end of the trip the next stop', () => {
    const summary = computeNavigationSummary(
      {
        ...base,
        indexOfUpcomingInstruction: 4,
        legIndex: 1,
        distanceTravelled: instructions[3].offsetDistanceCumulative,
      },
      at,
    );
    // Leg results are added only from the leg after the current one, and here there is none.
    expect(summary?.toEndOfTrip).toEqual(summary?.toNextWaypoint);
  });

  it('takes a whole segment while re-routing, and zero for a segment that goes backwards', () => {
    const whileRerouting = computeNavigationSummary(
      { ...base, recalculating: true, indexOfUpcomingInstruction: 1, legIndex: 0, distanceTravelled: 100 },
      at,
    );
    // The 100 m travelled is ignored while recalculating, so the full 40 s stands.
    expect(whileRerouting?.toNextInstruction.duration).toBe(40);
    // Only the time is flattened here; the distance still grows. Both must be above zero or both
    // become zero.
    const backwards = [instructions[0], { ...instructions[1], offsetTimeCumulative: 0 }];
    const flat = computeNavigationSummary(
      { ...base, instructions: backwards, indexOfUpcomingInstruction: 1, legIndex: 0, distanceTravelled: 0 },
      at,
    );
    expect(flat?.toNextInstruction).toMatchObject({ distance: 0, duration: 0 });
  });

  it('has nothing to say past the last instruction or without positions', () => {
    // Index 6 equals the instruction count, the first value out of range.
    expect(
      computeNavigationSummary({ ...base, indexOfUpcomingInstruction: 6, legIndex: 1, distanceTravelled: 0 }, at),
    ).toBeUndefined();
    expect(
      computeNavigationSummary({ ...base, positions: [], indexOfUpcomingInstruction: 0, legIndex: 0 }, at),
    ).toBeUndefined();
  });
});

describe('prettyEtaText', () => {
  const at = Date.UTC(2026, 6, 1, 15, 0, 0);
  const chicago = { timezone: 'America/Chicago', short: 'CDT' };
  const newYork = { timezone: 'America/New_York', short: 'EDT' };

  it('shows the arrival zone with its abbreviation when the trip crosses zones', () => {
    // 15:00 UTC plus an hour is 16:00 UTC, noon in New York in July.
    expect(prettyEtaText(at, 3600, chicago, newYork)).toBe('12:00 PM EDT');
  });

  it.each([
    ['the same zone at both ends', newYork, newYork],
    ['no origin zone', undefined, newYork],
  ])('with %s shows the device clock alone', (_name, origin, arrival) => {
    // Only the shape is matched, since the hour depends on the zone of the machine running the
    // test; the end anchor rules out an abbreviation.
    expect(prettyEtaText(at, 3600, origin, arrival)).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
  });
});

describe('etaText against the date formatter', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  // This is 1:30 AM in New York, half an hour before its clocks go forward: 1799 s on reads 1:59
  // AM, and 1800 s on reads 3:00 AM.
  const at = Date.parse('2024-03-10T06:30:00Z');
  // Arrivals either side of midnight, noon and daylight-saving changes, far ahead and not at all.
  const offsets = [0, 59, 60, 1799, 1800, 3600, 5400, 21_600, 41_400, 43_200, 86_399, 86_400 * 30, 86_400 * 240];
  const zones = [
    'America/New_York',
    'America/Chicago',
    'Europe/London',
    'Asia/Kolkata',
    'Australia/Lord_Howe',
    'UTC',
    'utc',
    'Not/AZone',
    '',
  ];

  it.each(zones)('reads arrivals in %j as the formatter does', async (zone) => {
    const { formatDate } = await import('@/common/format/date');
    for (const seconds of offsets) {
      expect(etaText(at, seconds, zone)).toBe(formatDate(at + seconds * 1000, 'h:mm A', zone));
    }
  });

  it.each(['America/Los_Angeles', 'Europe/Berlin', 'Asia/Tokyo'])('reads the device zone (%s)', async (zone) => {
    const { formatDate } = await import('@/common/format/date');
    // Node applies a changed TZ to later Date calls, so the device zone can be switched inside one
    // process.
    process.env.TZ = zone;
    for (const seconds of offsets) {
      expect(etaText(at + 1, seconds)).toBe(formatDate(at + 1 + seconds * 1000, 'h:mm A'));
    }
  });

  // 9e15 seconds is finite but lies beyond the 8.64e15 ms a Date can hold. The range check comes
  // before the zone is looked at, so both forms give the empty text.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])('gives no time for an unreadable moment (%d)', (seconds) => {
    expect(etaText(at, seconds)).toBe('');
    expect(etaText(at, seconds, 'America/Chicago')).toBe('');
  });
});
