import { type SheetAlertKind, type SheetKind, type SheetState, sheetConstants } from './constants';

const { LAUNCHER, INFORMATION_POPUP, NEARBY_PLACE, NEARBY_PLACE_ON_ARRIVAL } = sheetConstants.kinds;

/** What a push asks for: a kind, and the alert kind of an information popup. */
export interface SheetPushEntry {
  kind: SheetKind;
  alertKind?: SheetAlertKind;
}

/** Hands out one fresh key per call. */
export type KeyMaker = () => string;

type Unkeyed = Omit<SheetState, 'key'>;

/** The kind of the top entry, or null for an empty stack. */
export function effectiveSheetKind(states: readonly SheetState[] | null | undefined): SheetKind | null {
  if (!states || states.length === 0) return null;
  return states[states.length - 1].kind;
}

function entryOf({ kind, alertKind }: SheetPushEntry): Unkeyed {
  // an entry without an alert kind carries no such field at all
  return alertKind === undefined ? { kind } : { kind, alertKind };
}

const isPrompt = (kind: SheetKind): boolean => kind === NEARBY_PLACE || kind === NEARBY_PLACE_ON_ARRIVAL;

/** Every entry under a new key, so nothing of the old stack compares equal to the new one. */
function rekey(entries: readonly Unkeyed[], makeKey: KeyMaker): SheetState[] {
  return entries.map((entry) => {
    const { key: _old, ...rest } = entry as SheetState;
    return { ...rest, key: makeKey() };
  });
}

/** The stack after pushing `entry`: the first rule that applies builds it. */
export function pushSheetStates(states: readonly SheetState[], entry: SheetPushEntry, makeKey: KeyMaker): SheetState[] {
  const next = entryOf(entry);
  const launcher: Unkeyed = { kind: LAUNCHER };
  const top = states[states.length - 1];
  let entries: Unkeyed[];
  if (!top) {
    entries = [launcher, next];
  } else if (next.kind === top.kind) {
    // the same kind replaces the top, but the bottom entry is never removed
    entries = states.length === 1 ? [top, next] : [...states.slice(0, -1), next];
  } else if (top.kind === INFORMATION_POPUP && next.kind === NEARBY_PLACE_ON_ARRIVAL) {
    // the arrival prompt goes beneath a popup that is up, directly on the home sheet
    entries = [launcher, next, top];
  } else if (isPrompt(top.kind)) {
    entries = [launcher, next];
  } else {
    entries = [...states, next];
  }
  return rekey(entries, makeKey);
}

/** The stack after a pop: the top goes unless it is the last entry; every entry gets a new key. */
export function popSheetStates(states: readonly SheetState[], makeKey: KeyMaker): SheetState[] {
  if (states.length === 0) return rekey([{ kind: LAUNCHER }], makeKey);
  return rekey(states.length > 1 ? states.slice(0, -1) : states, makeKey);
}

/** The most keys a push or pop over `states` can use. */
export function keysNeeded(states: readonly SheetState[]): number {
  return Math.max(states.length + 1, 3);
}
