import type { Endpoint } from '../types';
import { echoEndpoints } from './echo';
import { hostEndpoints } from './host';
import { legacyEndpoints } from './legacy';
import { placeEndpoints } from './places';
import { storageEndpoints } from './storage';

/** Every endpoint of the stand-in; a new group is one file here plus its fixtures. */
export const endpoints: Endpoint[] = [
  ...legacyEndpoints,
  ...placeEndpoints,
  ...echoEndpoints,
  ...hostEndpoints,
  ...storageEndpoints,
];
