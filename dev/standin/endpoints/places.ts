import { fixtureList } from '../fixtures';
import { type Endpoint, endpoint, notFound } from '../types';

interface PlaceRecord {
  id: number;
}

export const placeEndpoints: Endpoint[] = [
  endpoint('GET', '/v2/places/:id', ({ params, fixtures }) => {
    const place = fixtureList<PlaceRecord>(fixtures, 'places').find((p) => String(p.id) === params.id);
    return place ?? notFound(`Place ${params.id}`);
  }),
];
