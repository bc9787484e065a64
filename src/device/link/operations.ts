import { fetchLookupPlace } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';
import type { LookupRow, LookupTable } from '@/places/placeLookups/reducer';
import { platformLayer } from '@/platform/registry';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { linkHandles } from './handles';

export type LinkSetAction = { type: typeof actionTypes.LINK_SET; url?: string };

function linkSet(url?: string): LinkSetAction {
  return { type: actionTypes.LINK_SET, url };
}

/** Keeps a link the system hands over until the next activation stores it. */
function onSystemLink(url: string): void {
  linkHandles.pending = url;
  log('link', `Received universal link event: ${url}`);
}

/** Follows the system's link events once for the life of the app (a new layer, as in tests, is followed anew). */
export function linkListen(): void {
  const layer = platformLayer('links');
  if (linkHandles.subscribedTo === layer) return;
  linkHandles.unsubscribe?.();
  linkHandles.subscribedTo = layer;
  linkHandles.unsubscribe = layer.addListener(onSystemLink);
}

/**
 * Stores a link that arrived since the last activation, else the link that launched the app, for
 * the overlay check. The launch link is taken at the first activation only: the system reports it
 * for the whole process, and taking it again at each return would stop navigation and open it again.
 */
export function linkStartupActive(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    linkListen();
    const pending = linkHandles.pending;
    if (pending !== undefined) {
      log('link', `Storing initial universal link url: ${pending}`);
      dispatch(linkSet(pending));
      linkHandles.pending = undefined;
      dispatch(operations.alertShow('info', { kind: 'notice', message: 'Handling incoming link...' }));
      return;
    }
    if (!linkHandles.launchLinkTaken) {
      linkHandles.launchLinkTaken = true;
      let url: string | null = null;
      try {
        url = await platformLayer('links').getInitialURL();
      } catch (error) {
        log('link', 'Could not read the launch link', { error: failureName(error) });
      }
      if (url) {
        log('link', `Found initial universal link url: ${url}`);
        dispatch(linkSet(url));
        return;
      }
    }
    log('link', 'Finished initial link check; no links found');
  };
}

export function linkStartupInactive(): LinkSetAction {
  return linkSet(undefined);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ ...error, name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Shows the link failure card. */
export function linkError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch(
      operations.alertShow('error', {
        kind: 'modal',
        title: 'Link Error',
        message: `There was an error handling an incoming link:\n${errorJson(error)}`,
      }),
    );
  };
}

/** The row of a lookup table whose slug is given, or undefined. */
function rowBySlug(table: LookupTable | undefined, slug: string | undefined): LookupRow | undefined {
  if (!table || slug === undefined) return undefined;
  const index = table.indexBySlug[slug];
  return index === undefined ? undefined : table.list[index];
}

/**
 * Interprets a product link: a place, a list of places around a place, or a trip. Links of other
 * hosts are left alone (a stored one stays stored); a failure shows the "Link Error" card.
 */
export function linkHandleUrl(url: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      log('link', 'Not a link; ignoring it');
      return;
    }
    log('link', `Handling universal link: ${url}`);
    if (parsed.host !== general.ROVANTA_LINK_HOST) return;

    const [category, ...extraArgs] = parsed.pathname.split('/').filter(Boolean).map(decodeSegment);
    log('link', 'Universal link data', { url, category, extraArgs });
    try {
      if (category === 'place') {
        log('link', 'Getting place with query:', extraArgs[0]);
        const place = await fetchLookupPlace(extraArgs[0] ?? '');
        dispatch(operations.placeSet(place));
        dispatch(
          operations.sheetManagerPush(sheetConstants.kinds.PLACE, {
            currentTabIndex: sheetConstants.tabs.PLACE_DETAIL,
          }),
        );
      } else if (category === 'places') {
        const place = await fetchLookupPlace(extraArgs[0] ?? '');
        log('link', 'Found place from location slug in /places link:', place.name);
        const { placeTypes, placeMetaTypes } = getState().placeLookups;
        const filter = {
          geoKind: 'place',
          place,
          placeType: rowBySlug(placeTypes, extraArgs[1]),
          placeMetaType: rowBySlug(placeMetaTypes, extraArgs[1]),
        };
        log('link', 'Getting places with filter:', filter);
        dispatch(operations.navigationStop('userInitiated'));
        dispatch(operations.sheetManagerClear());
        dispatch(operations.placesClear());
        dispatch(operations.placesSet(filter));
        dispatch(operations.sheetManagerPush(sheetConstants.kinds.PLACES));
      } else if (category === 'map') {
        const tripId = extraArgs[0];
        const origin = parsed.searchParams.get('origin');
        const destination = parsed.searchParams.get('destination');
        if (!tripId && !destination) throw 'missing destination';
        dispatch(operations.navigationStop('userInitiated'));
        if (tripId) {
          log('link', 'Loading trip with id:', tripId);
          await dispatch(operations.tripLoad(tripId));
        } else {
          log('link', `Loading trip with origin '${origin}' and destination '${destination}'`);
          const from = origin
            ? operations.tripWaypointFromPlace(await fetchLookupPlace(origin))
            : operations.tripWaypointFromCurrentLocation();
          const to = operations.tripWaypointFromPlace(await fetchLookupPlace(destination ?? ''));
          await dispatch(operations.tripCreate([from, to]));
        }
        dispatch(operations.sheetManagerClear());
        dispatch(operations.sheetManagerPush(sheetConstants.kinds.TRIP));
      }
    } catch (error) {
      dispatch(linkError(error));
      // Shown once: a link left stored would show the same error at every later overlay check.
      dispatch(linkSet(undefined));
      return;
    }
    dispatch(operations.alertHide());
    dispatch(linkSet(undefined));
  };
}
