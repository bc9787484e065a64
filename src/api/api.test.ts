/*
 * Checks the shape of the assembled `api` object without sending a request. The expected names are
 * listed by hand, so adding, dropping or renaming a group has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { api } from './api';

const GROUP_KEYS = [
  ['auth', 'users', 'pushTokens', 'ping', 'feedbacks', 'logs', 'reports', 'orbyl', 'orbylSync'],
  ['places', 'placeTypes', 'placeMetaTypes', 'placeAnnotationTypes', 'companies', 'addresses', 'search'],
  ['placeSearchHistory', 'placeViews', 'placeRecentViews', 'placeSaves'],
  ['placeDetails', 'placeAnnotations', 'placeReviews', 'placeReviewFeedbacks', 'calvorn'],
  ['tripLegs', 'tripSummary', 'tripWaypoints', 'tripTracking', 'traps', 'timezone', 'mapEdits'],
  ['capacities', 'freight', 'jobs', 'partners', 'shipmentClaims', 'shipmentImpressions', 'shipmentRejections'],
  ['shipmentViews', 'shipments', 'otrSolutions', 'equipmentTypes', 'equipmentLengths', 'equipmentHeights'],
  ['equipmentWeights', 'equipmentCommercialTypes', 'fuelTypes', 'hazmatClasses'],
  ['launcher', 'media', 'weather', 'geofences'],
].flat();

describe('api', () => {
  it('holds exactly the 53 resource groups, each a record of calls', () => {
    expect(GROUP_KEYS).toHaveLength(53);
    // Both sides are sorted because the spread order in `api` carries no meaning; a missing name
    // and an extra one fail alike.
    expect(Object.keys(api).sort()).toEqual([...GROUP_KEYS].sort());
    for (const [key, group] of Object.entries(api)) {
      const calls = Object.values(group as Record<string, unknown>);
      // An empty group would pass the loop below without a single check, so it is refused first.
      // The key is passed as the message to name the failing group.
      expect(calls.length, key).toBeGreaterThan(0);
      for (const call of calls) expect(typeof call, key).toBe('function');
    }
  });
});
