import {
  array,
  custom,
  type GenericSchema,
  getDotPath,
  looseObject,
  minLength,
  nullable,
  number,
  type ObjectEntries,
  optional,
  pipe,
  safeParse,
  string,
  union,
} from 'valibot';
import { systemError } from './families';
import { isApiObject } from './wire';

// The shapes of the replies the app reads, checked as they arrive: a reply of another shape fails
// its call instead of being stored. Each shape checks only the members the app reads, and lets
// every other member through, so a server that adds fields breaks nothing.

/** A record with these members among others; valibot's objects alone would take a list too. */
function record<E extends ObjectEntries>(entries: E) {
  return pipe(custom<Record<string, unknown>>(isApiObject, 'Expected a record'), looseObject(entries));
}

const id = union([number(), string()]);
/** A text the app shows: absent and null mean none. */
const shownText = optional(nullable(string()));

/**
 * A list whose entries are read where they are used (a route's positions, its speed limits): a
 * re-route reads up to 200,000 positions, and checking each would add a pass over the largest reply.
 */
const list = custom<unknown[]>(Array.isArray, 'Expected a list');

/** What the sign-in calls answer: the user and the token record with the access token. */
export const SIGN_IN_REPLY = record({
  data: record({
    user: record({ id: optional(id) }),
    token: record({ token: pipe(string(), minLength(1)) }),
  }),
});

/** The members of a place its name, lines, icon and header are built from. */
const placeEntries = {
  id: optional(id),
  name: shownText,
  address: shownText,
  address2: shownText,
  city: shownText,
  state: shownText,
  zipcode: optional(nullable(union([string(), number()]))),
  placeType: optional(nullable(union([string(), record({ slug: shownText, name: shownText })]))),
};

const PLACE = record(placeEntries);

/** One stored place: the place read replaces the open place with it, so it must carry its id. */
export const STORED_PLACE_REPLY = record({ data: record({ ...placeEntries, id }) });

/** A place by lookup or the closest city. */
export const PLACE_REPLY_SHAPE = record({ data: PLACE });

/** A page of places {data, pagination}. */
export const PLACE_LIST_REPLY = record({ data: array(PLACE), pagination: optional(nullable(record({}))) });

/** A new trip-sharing link: its id names it in every later update. */
export const TRACKING_LINK_REPLY = record({
  data: record({
    id,
    orbylShortUrl: optional(nullable(string())),
    updateIntervalMinutes: optional(nullable(number())),
    updateIntervalDistance: optional(nullable(number())),
  }),
});

const TRIP_RESULT = record({
  id: optional(id),
  distance: optional(number()),
  duration: optional(number()),
  payload: record({ coordinates: optional(list), speedLimit: list, instructions: array(record({})) }),
});

/** A trip reply once camel-cased and rid of nulls, before the trip normaliser reshapes it. */
export const TRIP_REPLY_SHAPE = record({
  data: record({
    id: optional(id),
    tripRevisions: array(
      record({
        tripLegs: optional(array(record({ id: optional(id), tripResults: optional(array(TRIP_RESULT)) }))),
      }),
    ),
    tripWaypoints: array(record({})),
  }),
});

/**
 * The reply as it came, when it has the shape; else the call's failure, a "SystemError" that
 * names where the reply went wrong and what was expected there. The message never quotes the
 * value found: a reply may hold a token.
 */
export function checkReply<T>(shape: GenericSchema, reply: unknown, what: string): T {
  const result = safeParse(shape, reply, { abortEarly: true });
  if (result.success) return reply as T;
  const issue = result.issues[0];
  const where = getDotPath(issue) ?? 'the body';
  // only the checks of this module leave `expected` empty, and their messages quote nothing
  const expected = issue.expected ? `expected ${issue.expected}` : issue.message;
  throw systemError(`The reply to ${what} has the wrong shape at ${where}: ${expected}`);
}
