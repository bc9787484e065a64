import { accountGroups } from './groups/account';
import { freightGroups } from './groups/freight';
import { launcherGroups } from './groups/launcher';
import { placeDetailGroups } from './groups/placeDetails';
import { placeGroups } from './groups/places';
import { tripGroups } from './groups/trips';

/** The one object through which operations reach the app's REST resources: 53 groups of calls. */
export const api = {
  ...accountGroups,
  ...launcherGroups,
  ...placeGroups,
  ...placeDetailGroups,
  ...tripGroups,
  ...freightGroups,
};

export type Api = typeof api;
