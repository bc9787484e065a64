import { fetchLookupPlace } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

export type LinkSetAction = { type: typeof actionTypes.LINK_SET; url?: string };

function linkSet(url?: string): LinkSetAction {
  return { type: actionTypes.LINK_SET, url };
}

/**
 * Stores the link that opened the app, for the overlay check. The system's link events are not
 * reachable from here yet, so there is never one to store.
 */
export function linkStartupActive(): AppThunk {
  return () => {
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

/**
 * Interprets a product link. The targets it opens (a place, a list of places, a trip) belong to
 * features built later; here a link is checked, its places are looked up, and a link that
 * cannot be followed shows its error.
 */
export function linkHandleUrl(url: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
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
        await fetchLookupPlace(extraArgs[0] ?? '');
      } else if (category === 'places') {
        const place = await fetchLookupPlace(extraArgs[0] ?? '');
        log('link', 'Found place from location slug in /places link:', place.name);
      } else if (category === 'map') {
        const tripId = extraArgs[0];
        const origin = parsed.searchParams.get('origin');
        const destination = parsed.searchParams.get('destination');
        if (!tripId && !destination) throw 'missing destination';
        if (tripId) log('link', 'Loading trip with id:', tripId);
        else {
          log('link', `Loading trip with origin '${origin}' and destination '${destination}'`);
          if (origin) await fetchLookupPlace(origin);
          await fetchLookupPlace(destination ?? '');
        }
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
