import { type Endpoint, endpoint, text } from '../types';

interface Region {
  approximate_position: [number, number];
}

/** The legacy root: health and the approximate position before the first fix. */
export const legacyEndpoints: Endpoint[] = [
  endpoint('GET', '/health', () => text('ok')),
  endpoint('GET', '/headers', ({ fixtures }) => {
    const [lon, lat] = (fixtures.region as Region).approximate_position;
    return { geo: { lonlat: { type: 'Point', coordinates: [lon, lat] } } };
  }),
];
