/*
 * Turns a route instruction into the texts and image a driver sees. The maneuver kind gives a
 * short text from a fixed table, and exit, streets and signpost then decide which text leads and
 * which are dropped as repeats. A second step looks up the stop of the leg and puts its name into
 * the main text of an arrival or departure. Nothing is stored between calls, and a missing
 * instruction gives an empty result instead of an error.
 */
import type { TripInstruction } from '@/api/shared/tripNormalizer';
import { getPlaceNameDisplay, MAP_PINPOINT, type PlaceNameRecord } from '@/places/placeRecord';
import { buildManeuverAsset, type LocalAsset } from '@/ui/images';

export { maneuverImageKeys } from '@/ui/images';

/** The short text of each maneuver kind; kinds the driver reads nothing for map to an empty text. */
export const maneuverTexts: Readonly<Record<string, string>> = Object.freeze({
  ARRIVE_LEFT: 'Arrive Left',
  ARRIVE_RIGHT: 'Arrive Right',
  ARRIVE: 'Arrive At',
  BECOMES: 'Continue',
  CONTINUE: 'Continue',
  DEPART_LEFT: 'Depart',
  DEPART_RIGHT: 'Depart',
  DEPART: 'Depart',
  EXIT_LEFT: 'Exit Left',
  EXIT_RIGHT: 'Exit Right',
  FERRY_ENTER: '',
  FERRY_EXIT: '',
  KEEP_LEFT: 'Keep Left',
  KEEP_RIGHT: 'Keep Right',
  MERGE_LEFT: 'Merge Left',
  MERGE_RIGHT: 'Merge Right',
  MERGE: 'Merge',
  NONE: '',
  POST_TRANSIT_CONNECTION_ARRIVE: '',
  RAMP_LEFT: 'Take Ramp Left',
  RAMP_RIGHT: 'Take Ramp Right',
  RAMP: 'Take Ramp',
  ROUNDABOUT_ENTER: 'Enter Roundabout',
  ROUNDABOUT_EXIT: 'Exit Roundabout',
  SHARP_LEFT: 'Turn Left',
  SHARP_RIGHT: 'Turn Right',
  TRANSIT_CONNECTION_ARRIVE: '',
  TRANSIT_CONNECTION_DEPART: '',
  TRANSIT_CONNECTION_TRANSFER: '',
  TRANSIT_REMAIN_ON: '',
  TRANSIT_TRANSFER: '',
  TRANSIT: '',
  TURN_LEFT: 'Turn Left',
  TURN_RIGHT: 'Turn Right',
  UTURN_LEFT: 'Make a U-Turn',
  UTURN_RIGHT: 'Make a U-Turn',
});

export interface InstructionTexts {
  mainText?: string;
  secondaryText?: string;
  maneuverText?: string;
}

/** What a banner or list row shows for an instruction. */
export interface InstructionDisplayData extends InstructionTexts {
  maneuverAsset?: LocalAsset;
}

type Instruction = Pick<TripInstruction, 'maneuver' | 'exit' | 'street' | 'nextStreet' | 'signpost' | 'legIndex'>;

/**
 * Rejects empty strings as well as other types, so an empty exit or street falls through to the
 * next choice.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';
const kindOf = (instruction: Instruction | null | undefined) =>
  typeof instruction?.maneuver === 'string' ? instruction.maneuver : '';

function textOfKind(kind: string): string | undefined {
  // The own-key check keeps inherited names such as "toString" from being found. An unlisted kind
  // gives undefined, a silent one such as FERRY_ENTER gives an empty text.
  return Object.hasOwn(maneuverTexts, kind) ? maneuverTexts[kind] : undefined;
}

export function instructionIsArrival(instruction: Instruction | null | undefined): boolean | undefined {
  if (!instruction) return undefined;
  // A substring match, so ARRIVE_LEFT and TRANSIT_CONNECTION_ARRIVE both count.
  return kindOf(instruction).includes('ARRIVE');
}

export function instructionIsDeparture(instruction: Instruction | null | undefined): boolean | undefined {
  if (!instruction) return undefined;
  return kindOf(instruction).includes('DEPART');
}

/** A street overlaps a signpost when either contains the other; an empty street never does. */
const overlaps = (street: unknown, signpost: string) =>
  present(street) && (street.includes(signpost) || signpost.includes(street));

/** The main, secondary and maneuver texts of an instruction; `hideManeuverText` leaves the last out. */
export function navigationInstructionText(
  instruction: Instruction | null | undefined,
  hideManeuverText = false,
): InstructionTexts {
  if (!instruction) return {};
  const kind = kindOf(instruction);
  const { exit, street, nextStreet, signpost } = instruction;
  let maneuverText = textOfKind(kind);
  let mainText: string | undefined;
  // The first match wins: an exit outranks even an arrival, and the next street outranks the
  // current one.
  if (present(exit)) mainText = `Exit ${exit}`;
  else if (instructionIsArrival(instruction)) mainText = 'Arrive';
  else if (present(nextStreet)) mainText = nextStreet;
  else if (present(street)) mainText = street;
  else {
    // With nothing better, the maneuver text moves up to the main line and is cleared below, so a
    // bare TURN_RIGHT does not read "Turn Right" twice.
    mainText = maneuverText;
    maneuverText = undefined;
  }
  if (present(exit) && present(signpost)) maneuverText = undefined;
  // Runs after the main text is chosen, so a CONTINUE without streets still has "Continue" as its
  // main text.
  if (hideManeuverText || kind === 'CONTINUE') maneuverText = undefined;
  // Beside an exit the signpost is kept even if a street repeats it, because the main line then
  // shows the exit: "Exit 142A", "Toward I-80".
  const secondaryText =
    present(signpost) && (present(exit) || (!overlaps(street, signpost) && !overlaps(nextStreet, signpost)))
      ? `Toward ${signpost}`
      : undefined;
  return { mainText, secondaryText, maneuverText };
}

interface StopWithPlace {
  place?: PlaceNameRecord | null;
}

/** The texts and image of an instruction, naming the stop it departs from or arrives at. */
export function getInstructionDisplayData(
  instruction: Instruction | null | undefined,
  waypoints: readonly (StopWithPlace | null | undefined)[] | null | undefined,
): InstructionDisplayData {
  if (!instruction) return {};
  const texts = navigationInstructionText(instruction, false);
  const departure = instructionIsDeparture(instruction);
  // A missing or non-numeric index counts as leg 0.
  const legIndex = Number(instruction.legIndex) || 0;
  // Leg n runs from waypoint n to n + 1: on leg 1 a departure reads index 1 and an arrival index
  // 2. An index past the end gives undefined and leaves the texts alone.
  const stop = waypoints?.[departure ? legIndex : legIndex + 1];
  if (stop?.place && (departure || instructionIsArrival(instruction))) {
    const primary = getPlaceNameDisplay(stop.place)?.primary;
    // A point picked on the map has no name worth showing, so the text from the instruction stays.
    if (present(primary) && primary !== MAP_PINPOINT) {
      // Replaces whatever led before, an exit or street included. `texts` was made fresh for this
      // call, so the instruction is not changed.
      texts.mainText = `${departure ? 'Depart' : 'Arrive'} ${primary}`;
    }
  }
  return { ...texts, maneuverAsset: buildManeuverAsset(kindOf(instruction)) };
}
