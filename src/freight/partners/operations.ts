import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import { platformLayer } from '@/platform/registry';
import { isAppScheme } from '@/platform/urlOpener/schemes';
import type { Partner } from './partners';
import type { PartnersAction } from './reducer';

export type { Partner } from './partners';
export { getInstalledPartnerIDs, getInstalledPartners, partnerIsInstalled } from './partners';

// The newest load of each store; an older one's answer sets nothing.
const newestLoads = new WeakMap<AppGetState, object>();

/** Asks the system whether the partner's app opens; a partner without a well-formed app scheme has none. */
async function probe(partner: Partner): Promise<boolean> {
  const scheme = partner.app_scheme;
  if (!isAppScheme(scheme)) return false;
  try {
    return (await platformLayer('urlOpener').canOpenURL(`${scheme}://`)) === true;
  } catch {
    return false;
  }
}

export function partnersLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PARTNERS_LOADING } satisfies PartnersAction);
  };
}

export function partnersSuccess(partners: Partner[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PARTNERS_SUCCESS, partners } satisfies PartnersAction);
  };
}

export function partnersError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.PARTNERS_ERROR, error } satisfies PartnersAction);
  };
}

/**
 * Loads the load-board partners and probes their apps, all at once. A failed or malformed list
 * keeps the partners of the last good load.
 */
export function partnersLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const load = {};
    newestLoads.set(getState, load);
    dispatch(partnersLoading());
    try {
      const reply = (await api.partners.list()) as { data?: unknown } | null;
      if (newestLoads.get(getState) !== load) return;
      if (!Array.isArray(reply?.data)) throw new TypeError('The partners list is no list');
      const list = reply.data.filter(isRecord) as Partner[];
      // the opener probes and opens only the schemes of the list it was last given
      platformLayer('urlOpener').admitAppSchemes(list.map((partner) => partner.app_scheme));
      const installed = await Promise.all(list.map(probe));
      if (newestLoads.get(getState) !== load) return;
      dispatch(partnersSuccess(list.map((partner, i) => ({ ...partner, installed: installed[i] }))));
    } catch (error) {
      if (newestLoads.get(getState) !== load) return;
      dispatch(partnersError(error));
    }
  };
}
