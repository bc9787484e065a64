/*
 * Turns an alert kind into the config that a card or notice is drawn from. Fixed notices come from
 * a table and the other kinds from a switch, laid over the default modal or notice config. Store
 * values come in as plain inputs, while the button handlers built here dispatch only when pressed,
 * once the operations chunk is there. An undefined result means there is nothing to draw.
 */
import { Place } from '@/api/models/Place';
import { type Operations, withOperations } from '@/app/operationsChunk';
import type { AppDispatch } from '@/app/store/types';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import {
  type AlertConfig,
  type AlertKind,
  type AlertMood,
  type AlertNoticeKind,
  defaultModalConfig,
  defaultNoticeConfig,
} from './types';

/** What the kind table reads besides the kind and the caller's config. */
export interface AlertKindInputs {
  dispatch: AppDispatch;
  /**
   * When absent, the clipboard card still shows, but without its place row and the press that goes
   * with it.
   */
  clipboardPlace?: Place;
  /**
   * Captured when the config is built: the "Yes" handler of the current-location card creates the
   * trip from this list, not from one read at the press.
   */
  waypoints: readonly TripWaypoint[];
  /**
   * Loosely typed, so `restorePlace` checks its shape before using it.
   */
  restoreTrip?: Record<string, unknown>;
}

/**
 * The later spread wins, so a card can override a default, as the moving-vehicle card does with
 * `allowClose: false`.
 */
const modal = (config: AlertConfig): AlertConfig => ({ ...defaultModalConfig, ...config });
/**
 * Spreading undefined adds no key, so a missing mood or time leaves the default standing instead
 * of overwriting it with undefined. The time is compared with undefined, so 0 would be kept.
 */
const notice = (mood: AlertMood | undefined, message: string, hideAfter?: number): AlertConfig => ({
  ...defaultNoticeConfig,
  ...(mood && { mood }),
  message,
  ...(hideAfter !== undefined && { hideAfter }),
});

// biome-ignore format: one kind per line reads as a table
const NOTICES: Readonly<Record<AlertNoticeKind, readonly [AlertMood | undefined, string, number?]>> = {
  feedbackError: ['error', 'Unable to submit'],
  feedbackSuccess: ['success', 'Feedback submitted!'],
  bluetoothConnected: ['success', 'Bluetooth connected'],
  bluetoothDisconnected: ['warning', 'Bluetooth disconnected'],
  headsetConnected: ['success', 'Headset connected'],
  headsetDisconnected: ['warning', 'Headset disconnected'],
  authCreateSuccess: ['success', 'Account created'],
  authLogin: ['success', 'Successfully logged in'],
  authLogout: ['success', 'Logged out'],
  authUpdate: ['success', 'Account updated'],
  placeSaved: ['success', 'Added to saved places'],
  placeUnsaved: ['success', 'Removed from saved places'],
  placeUpdated: ['success', 'Place updated'],
  tripTrackingEnabled: [undefined, 'Select a destination and your route will be shared'],
  apiHealthError: ['error', 'Undergoing system maintenance', 10_000],
};

/**
 * Looks at own keys only, so an inherited name such as 'toString' is not taken for a notice, as it
 * would be with `in`.
 */
const isNoticeKind = (kind: AlertKind): kind is AlertNoticeKind => Object.hasOwn(NOTICES, kind);

/** The place row of the restore card: the last waypoint's place, or one made from the waypoint. */
function restorePlace(trip: Record<string, unknown> | undefined): Place | undefined {
  // `??` passes over null and undefined only: an empty `tripWaypoints` is kept and gives no place,
  // even when `waypoints` has entries.
  const waypoints = trip?.tripWaypoints ?? trip?.waypoints;
  if (!Array.isArray(waypoints) || waypoints.length === 0) return undefined;
  const last = waypoints[waypoints.length - 1] as TripWaypoint | null;
  if (!last || typeof last !== 'object') return undefined;
  // A waypoint without a `place` is itself handed to the model as the place's fields. A null from
  // the model becomes undefined, which the caller takes as no card.
  return Place.new((last.place as Record<string, unknown> | undefined) ?? last) ?? undefined;
}

/**
 * The alert a kind stands for, or nothing for an absent or unknown kind, and for a restore card
 * without a trip to restore.
 */
export function alertConfigForKind(
  kind: AlertKind | undefined,
  config: AlertConfig | undefined,
  { dispatch, clipboardPlace, waypoints, restoreTrip }: AlertKindInputs,
): AlertConfig | undefined {
  if (kind === undefined) return undefined;
  // the operations may still be on their way when a button is pressed
  const send = (action: (operations: Operations) => Parameters<AppDispatch>[0]) => () =>
    withOperations((operations) => dispatch(action(operations)));
  // These kinds ignore the caller's config: a message passed with 'placeSaved' still reads "Added
  // to saved places". Only 'error' and 'info' below use it.
  if (isNoticeKind(kind)) {
    const [mood, message, hideAfter] = NOTICES[kind];
    return notice(mood, message, hideAfter);
  }
  switch (kind) {
    case 'appstore':
      return modal({
        title: 'Love Rovanta?',
        message: 'Please leave us a review on the Play Store!',
        actions: [
          {
            text: 'Dismiss',
            buttonKind: 'muted',
            onPress: send((operations) => operations.appstoreDeny()),
          },
          {
            text: 'Open Play Store',
            buttonKind: 'primary',
            onPress: send((operations) => operations.appstoreOpen()),
          },
        ],
      });
    case 'clipboard':
      return modal({
        title: 'Address in clipboard?',
        ...(clipboardPlace && {
          item: clipboardPlace,
          onPressItem: send((operations) => operations.sheetManagerPush('Place')),
        }),
        actions: [
          { text: 'Dismiss', buttonKind: 'muted' },
          {
            text: 'View Details',
            buttonKind: 'primary',
            onPress: send((operations) => operations.clipboardViewDetails()),
          },
        ],
      });
    case 'navigationStartFromCurrentLocation':
      return modal({
        title: 'Start trip from current location?',
        message:
          'Your starting point is not the same as your detected location. Would you like to start from your current location?',
        actions: [
          { text: 'Cancel', buttonKind: 'muted' },
          {
            text: 'Yes',
            buttonKind: 'primary',
            // Built by hand because `send` dispatches a single action, and here three must run in
            // order.
            onPress: () =>
              withOperations(async (operations) => {
                dispatch(operations.tripWaypointsSelectedClear());
                await dispatch(
                  operations.tripCreate(waypoints, {
                    newWaypoint: operations.tripWaypointFromCurrentLocation(),
                    showLoading: true,
                  }),
                );
                // Reached only after the awaited trip creation has resolved; if it rejects,
                // navigation does not start.
                dispatch(operations.navigationStart());
              }),
          },
        ],
      });
    case 'navigationRestore': {
      const item = restorePlace(restoreTrip);
      // Checked before the card is built, since the place is all it shows of the trip.
      if (!item) return undefined;
      return modal({
        title: 'Continue trip?',
        item,
        actions: [
          {
            text: 'Cancel',
            buttonKind: 'muted',
            onPress: send((operations) => operations.navigationRestoreDismiss()),
          },
          {
            text: 'Continue',
            buttonKind: 'primary',
            onPress: send((operations) => operations.navigationRestoreContinue()),
          },
        ],
      });
    }
    // The second button needs no `buttonKind`, because `alertButtonKind` tests `destructive`
    // first.
    case 'clearTrip':
      return modal({
        title: 'Clear trip?',
        message: 'Are you sure you want to clear this trip?',
        actions: [
          { text: 'Keep planning', buttonKind: 'muted' },
          {
            text: 'Yes, clear it',
            destructive: true,
            onPress: send((operations) => operations.sheetManagerPop()),
          },
        ],
      });
    // "Yes, end trip" sets both `destructive` and 'primary'; `alertButtonKind` returns
    // 'destructive' for it.
    case 'endTrip':
      return modal({
        title: 'End trip?',
        message: 'Are you sure you want to end this trip?',
        actions: [
          {
            text: 'Keep driving',
            buttonKind: 'muted',
            onPress: send((operations) => operations.navigationKeepDriving()),
          },
          {
            text: 'Yes, end trip',
            buttonKind: 'primary',
            destructive: true,
            onPress: () =>
              withOperations((operations) => {
                // Navigation is stopped before the sheet stack is cleared; both run in one
                // callback so that nothing splits or reorders them.
                dispatch(operations.navigationStop('userInitiated'));
                dispatch(operations.sheetManagerClear());
              }),
          },
        ],
      });
    // With closing and the X both turned off, the buttons are the way out. The passenger button
    // has no handler, so it closes the card and dispatches nothing of its own.
    case 'disableTripWhileDriving':
      return modal({
        allowClose: false,
        showCloseX: false,
        title: 'Your vehicle is moving',
        message:
          'Your carrier has disabled trip planning while moving. Please stop driving to continue building your trip.',
        actions: [
          { text: 'I am a passenger', buttonKind: 'muted' },
          {
            text: 'Ok',
            buttonKind: 'primary',
            onPress: send((operations) => operations.orbylGeneralSendMessage({ type: 'rovantaHide' })),
          },
        ],
      });
    // `notice` takes no actions, so they are added on top of its result; 10_000 ms leaves time to
    // press "Connect".
    case 'bluetoothAvailable':
      return {
        ...notice('info', 'Bluetooth device available', 10_000),
        actions: [
          {
            text: 'Connect',
            buttonKind: 'muted',
            onPress: send((operations) => operations.speakSetAudioOutput('bluetooth')),
          },
        ],
      };
    case 'error':
    case 'info':
      // `mood` comes last, so the caller cannot change it. The caller's `kind` can replace the
      // default one: an 'error' raised with `kind: 'modal'` becomes a modal with the error mood.
      return { ...defaultNoticeConfig, ...config, mood: kind };
    default:
      return undefined;
  }
}
