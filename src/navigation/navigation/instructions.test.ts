/*
 * Checks the instruction texts in two layers: first those built from the instruction alone, then
 * those that also name a stop from the trip's waypoints. Between them sit the arrival and
 * departure tests that the second layer relies on to pick a stop. Everything is a plain function
 * call on literal data, so the cases need no store and no set order.
 */
import { describe, expect, it } from 'vitest';
import {
  getInstructionDisplayData,
  instructionIsArrival,
  instructionIsDeparture,
  navigationInstructionText,
} from './instructions';

describe('navigationInstructionText', () => {
  // The rows walk through the order in which a main text is chosen: exit, arrival, next street,
  // street, then the maneuver's own text. An overlapping signpost is dropped, except beside an
  // exit, as the KEEP_RIGHT row shows.
  it.each([
    [
      'TURN_LEFT onto a next street toward a signpost neither street overlaps',
      { maneuver: 'TURN_LEFT', street: 'Main St', nextStreet: 'Oak Ave', signpost: 'Des Moines' },
      { mainText: 'Oak Ave', maneuverText: 'Turn Left', secondaryText: 'Toward Des Moines' },
    ],
    [
      'KEEP_RIGHT with an exit and a signpost a street contains',
      { maneuver: 'KEEP_RIGHT', exit: '142A', street: 'I-80 E', signpost: 'I-80' },
      { mainText: 'Exit 142A', maneuverText: undefined, secondaryText: 'Toward I-80' },
    ],
    [
      'CONTINUE on a street that contains the signpost',
      { maneuver: 'CONTINUE', street: 'US-6 W', signpost: 'US-6' },
      { mainText: 'US-6 W', maneuverText: undefined, secondaryText: undefined },
    ],
    [
      'FERRY_ENTER without exit and streets',
      { maneuver: 'FERRY_ENTER' },
      { mainText: '', maneuverText: undefined, secondaryText: undefined },
    ],
    ['an arrival', { maneuver: 'ARRIVE_RIGHT', street: 'Elm' }, { mainText: 'Arrive', maneuverText: 'Arrive Right' }],
    ['a bare turn', { maneuver: 'TURN_RIGHT' }, { mainText: 'Turn Right', maneuverText: undefined }],
    ['a kind outside the table', { maneuver: 'TELEPORT' }, { mainText: undefined, maneuverText: undefined }],
    [
      'a signpost contained in the next street',
      { maneuver: 'MERGE', nextStreet: 'I-35 North', signpost: 'I-35' },
      { mainText: 'I-35 North', maneuverText: 'Merge', secondaryText: undefined },
    ],
  ])('%s', (_name, instruction, expected) => {
    expect(navigationInstructionText(instruction)).toMatchObject(expected);
  });

  it('hides the maneuver text when asked', () => {
    expect(navigationInstructionText({ maneuver: 'TURN_LEFT', street: 'Oak' }, true).maneuverText).toBeUndefined();
  });
});

describe('arrival and departure tests', () => {
  // Kinds match by substring, so the transit connections count too. A turn gives false for both,
  // which differs from the undefined of a missing instruction.
  it.each([
    ['ARRIVE_LEFT', true, false],
    ['TRANSIT_CONNECTION_ARRIVE', true, false],
    ['DEPART_RIGHT', false, true],
    ['TRANSIT_CONNECTION_DEPART', false, true],
    ['TURN_LEFT', false, false],
  ])('%s', (maneuver, arrival, departure) => {
    expect(instructionIsArrival({ maneuver })).toBe(arrival);
    expect(instructionIsDeparture({ maneuver })).toBe(departure);
  });

  it('say nothing of a missing instruction', () => {
    expect(instructionIsArrival(undefined)).toBeUndefined();
    expect(instructionIsDeparture(null)).toBeUndefined();
  });
});

describe('getInstructionDisplayData', () => {
  const truckStop = { name: "Bosselman's Travel Center", address: '1 Main St', city: 'Grand Island' };
  const pinned = { name: '', latitude: 41.6, longitude: -93.6, placeType: { name: 'Address' } };
  // Leg 0 departs from the first stop and arrives at the second; the third has no place at all.
  const stops = [{ place: truckStop }, { place: pinned }, {}];

  it('names the place a departure leaves', () => {
    const data = getInstructionDisplayData({ maneuver: 'DEPART', street: 'Main St', legIndex: 0 }, stops);
    expect(data.mainText).toBe("Depart Bosselman's Travel Center");
    expect(data.maneuverText).toBe('Depart');
    // The text table has one "Depart" for the plain, left and right kinds.
    expect(data.maneuverAsset?.localIconPath).toBe('assets/maneuvers/depart');
  });

  it('keeps "Arrive" at a point picked on the map', () => {
    // The arrival of leg 0 looks at index 1, the pinned point without a name of its own.
    const data = getInstructionDisplayData({ maneuver: 'ARRIVE', legIndex: 0 }, stops);
    expect(data.mainText).toBe('Arrive');
  });

  it('names the place an arrival reaches', () => {
    // The place sits at index 1 and index 0 is empty, so reading the departure's stop would fail
    // here.
    const data = getInstructionDisplayData({ maneuver: 'ARRIVE', legIndex: 0 }, [{}, { place: truckStop }]);
    expect(data.mainText).toBe("Arrive Bosselman's Travel Center");
  });

  it('leaves a turn alone whatever its stop', () => {
    // The stop at index 1 exists, but only arrivals and departures take a stop's name.
    expect(getInstructionDisplayData({ maneuver: 'TURN_LEFT', street: 'Oak', legIndex: 0 }, stops).mainText).toBe(
      'Oak',
    );
  });
});
