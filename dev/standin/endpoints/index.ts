import type { Endpoint } from '../types';
import { accountEndpoints } from './account';
import { analyticsEndpoints } from './analytics';
import { echoEndpoints } from './echo';
import { freightEndpoints } from './freight';
import { geofenceEndpoints } from './geofences';
import { hostEndpoints } from './host';
import { launcherEndpoints } from './launcher';
import { legacyEndpoints } from './legacy';
import { mapTileEndpoints } from './mapTiles';
import { placeDetailEndpoints } from './placeDetails';
import { placeEndpoints } from './places';
import { roadFeatureEndpoints } from './roadFeatures';
import { speechEndpoints } from './speech';
import { storageEndpoints } from './storage';
import { tripEndpoints } from './trips';

/** Every endpoint of the stand-in; a new group is one file here plus its fixtures. */
export const endpoints: Endpoint[] = [
  ...legacyEndpoints,
  ...placeEndpoints,
  ...placeDetailEndpoints,
  ...echoEndpoints,
  ...hostEndpoints,
  ...storageEndpoints,
  ...accountEndpoints,
  ...launcherEndpoints,
  ...tripEndpoints,
  ...freightEndpoints,
  ...speechEndpoints,
  ...geofenceEndpoints,
  ...analyticsEndpoints,
  ...mapTileEndpoints,
  ...roadFeatureEndpoints,
];
