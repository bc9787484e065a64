/*
 * Decides what the stop search's placeholder says, what the trip header sums up and which step a
 * tap on "Start" leads to. Each rule works on plain values passed in, the current time included,
 * so the same input gives the same answer. The cases are tested in a fixed order and the first
 * that applies is returned, so moving a check changes the result.
 */
import { prettyDistance, prettyDuration } from '@/common/format';
import {
  FIND_DESTINATION,
  FIND_STARTING_LOCATION,
  getPlaceNameDisplay,
  INSERT_STOP,
  type PlaceNameRecord,
  REPLACE_CURRENT_LOCATION,
  REPLACE_STARTING_LOCATION,
  REPLACE_STOP,
} from '@/places/placeRecord';
import type { SelectedTrip } from '@/trip/trip/selectedTrip';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';

const primaryOf = (place: unknown) => getPlaceNameDisplay(place as PlaceNameRecord | undefined)?.primary;

/** The waypoint search's placeholder by the slot selection; a replace slot is looked at first. */
export function waypointSearchPlaceholder(
  list: readonly TripWaypoint[],
  replaceIndex: number | undefined,
  insertIndex: number | undefined,
): string {
  // An index past the end finds nothing here, so a slot that no longer exists falls through to the
  // insert check and then to the default text.
  const replaced = replaceIndex === undefined ? undefined : list[replaceIndex];
  if (replaced && replaceIndex !== undefined) {
    if (replaced.category === 'empty') return replaceIndex === 0 ? FIND_STARTING_LOCATION : FIND_DESTINATION;
    if (replaced.category === 'current-location') {
      return replaceIndex === 0 ? REPLACE_STARTING_LOCATION : REPLACE_CURRENT_LOCATION;
    }
    const primary = primaryOf(replaced.place);
    return primary ? `Replace ${primary}` : REPLACE_STOP;
  }
  const inserted = insertIndex === undefined ? undefined : list[insertIndex];
  // The insert index names the stop before the new one: index 1 in [current location, Prairie Fuel
  // Altoona] gives "Insert stop after Prairie Fuel Altoona".
  if (inserted) {
    if (inserted.category === 'empty') return FIND_DESTINATION;
    const primary = primaryOf(inserted.place);
    return primary ? `${INSERT_STOP} after ${primary}` : INSERT_STOP;
  }
  return FIND_DESTINATION;
}

export interface TripHeaderInputs {
  loading: boolean;
  error: boolean;
  exists: boolean;
  selected: Pick<SelectedTrip, 'distance' | 'duration' | 'legResults'> | undefined;
}

export type TripHeaderSummary = { placeholder: true } | { placeholder: false; texts: string[]; faded: boolean };

/** The header's summary line: the order of the cases is the order of the checks. */
export function tripHeaderSummary({ loading, error, exists, selected }: TripHeaderInputs): TripHeaderSummary {
  if (loading) return { placeholder: true };
  // Tells that there is no trip, and goes along with the error text as well.
  const faded = !exists;
  if (error) return { placeholder: false, texts: ['Route not found'], faded };
  if (exists && selected && selected.legResults.length > 0) {
    const texts = [prettyDistance(selected.distance), prettyDuration(selected.duration) ?? ''];
    // Three leg results add "3 stops"; a single leg adds nothing.
    if (selected.legResults.length > 1) texts.push(`${selected.legResults.length} stops`);
    return { placeholder: false, texts, faded };
  }
  if (exists) return { placeholder: false, texts: ['No routes found'], faded };
  return { placeholder: false, texts: ['No route selected'], faded };
}

export const START_PROMPT_QUIET_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface TripStartInputs {
  embedded: boolean;
  trackingEnabled: boolean;
  sharedContactsCount: number;
  trackingId: unknown;
  delay: number | undefined;
  locationBackground: string | undefined;
  backgroundPromptHiddenAt: number | undefined;
  now: number;
}

export type TripStartStep = 'sharingPrompt' | 'stopover' | 'backgroundPrompt' | 'navigate';

/** What a tap on "Start" does: the first prompt that applies, else navigation. */
export function tripStartStep(inputs: TripStartInputs): TripStartStep {
  const sharing = inputs.trackingEnabled && inputs.sharedContactsCount > 0;
  // A driver who is not embedded and does not share moves on to the background check, since the
  // stopover step needs sharing.
  if (!sharing && inputs.embedded) return 'sharingPrompt';
  const hasLink = inputs.trackingId !== undefined && inputs.trackingId !== null;
  // A missing delay counts as 0, so it leads to the stopover step just as an explicit 0 does.
  if (sharing && hasLink && (inputs.delay ?? 0) === 0) return 'stopover';
  const hidden = inputs.backgroundPromptHiddenAt;
  // Hidden on day 0, the prompt stays away through day 29 and may return at exactly 30 days; one
  // that was never hidden may show at once.
  if (
    inputs.locationBackground !== 'granted' &&
    (hidden === undefined || hidden <= inputs.now - START_PROMPT_QUIET_DAYS * DAY_MS)
  ) {
    return 'backgroundPrompt';
  }
  return 'navigate';
}
