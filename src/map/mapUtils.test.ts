/*
 * Checks the bounds helpers with no, one and several points, and compares the marker layers'
 * expressions as whole arrays. A single point must give the same box as its own circle bounds, and
 * several points the box of their extremes.
 */
import { describe, expect, it } from 'vitest';
import { Coordinates } from '@/api/models/Coordinates';
import {
  boundsAroundPlaces,
  boundsAroundShipments,
  getIconImageExpression,
  getIconSizeExpression,
  getSelectedConditionalExpression,
  getTextCurrencyExpression,
} from './mapUtils';

/**
 * The place id is 1 in each stop, so places differ by their coordinates alone; the latitude
 * doubles as the stop id.
 */
const stop = (latitude: number, longitude: number) => ({ id: latitude, place: { id: 1, latitude, longitude } });

describe('map utilities', () => {
  it('frames no place, one place by its 200 m circle, several by their box', () => {
    expect(boundsAroundPlaces([])).toBeNull();
    expect(boundsAroundPlaces([{ latitude: 41.6, longitude: -93.6 }])).toEqual(
      new Coordinates(41.6, -93.6).asCircleBounds(),
    );
    expect(
      boundsAroundPlaces([
        { latitude: 41.6, longitude: -93.6 },
        { latitude: 41.7, longitude: -93.5 },
      ]),
    ).toMatchObject({
      n: 41.7,
      s: 41.6,
    });
  });

  it('frames shipments that all start at one place by that point, and none without origins', () => {
    // The first shipment also stops at 41.7, away from the shared origin. If later stops counted,
    // the result would no longer be the circle around 41.6.
    const same = [{ shipmentStops: [stop(41.6, -93.6), stop(41.7, -92)] }, { shipmentStops: [stop(41.6, -93.6)] }];
    expect(boundsAroundShipments(same)).toEqual(new Coordinates(41.6, -93.6).asCircleBounds());
    // An empty stop list and a missing one both yield no origin.
    expect(boundsAroundShipments([{ shipmentStops: [] }, {}])).toBeNull();
    const apart = [{ shipmentStops: [stop(41.6, -93.6)] }, { shipmentStops: [stop(41.8, -93.2)] }];
    expect(boundsAroundShipments(apart)).toMatchObject({ n: 41.8, s: 41.6, e: -93.2, w: -93.6 });
  });

  it('builds the small expressions of the marker layers', () => {
    expect(getIconSizeExpression(28, 128)).toEqual(['/', 28, 128]);
    expect(getIconImageExpression('image_key', 'a', 'b')).toEqual(['coalesce', ['get', 'image_key'], 'a', 'b']);
    expect(getSelectedConditionalExpression(2, 1)).toEqual(['case', ['to-boolean', ['get', 'is_selected']], 2, 1]);
    expect(getTextCurrencyExpression(['get', 'price'])).toEqual([
      'number-format',
      ['get', 'price'],
      { locale: 'en-US' },
    ]);
  });
});
