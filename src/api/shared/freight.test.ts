import { beforeEach, describe, expect, it } from 'vitest';
import { RovantaApiClientError } from '@/api/errors';
import { failureOf, testStandIn } from '@/test-utils/standIn';
import { createFreightRequest, fetchEquipmentLengths, getCapacities, getCapacityById } from './freight';

const { control } = testStandIn();

beforeEach(async () => {
  await control.reset();
});

describe('freight calls', () => {
  it.each([
    ['an unknown capacity', () => getCapacityById(1), { name: 'NotFoundError', message: 'Capacity 1 not found' }],
    [
      'a freight request without locations',
      () => createFreightRequest({ freightDisplay: 'MOBILE_SEARCH_RESULTS', locations: [] }),
      { name: 'ValidationError', message: 'locations need coordinates' },
    ],
  ])('fail on %s with the server’s own error', async (_what, call, expected) => {
    const failure = await failureOf(call());
    expect(failure).toBeInstanceOf(RovantaApiClientError);
    expect(failure).toEqual(expected);
  });

  it('fail without an answer as a SystemError that names no request detail', async () => {
    await control.fault({ path: '/v2/capacities', status: 502, body: '<html>Bad gateway</html>' });
    const failure = await failureOf(getCapacities({ id: [5101] }));
    expect(failure).toMatchObject({ name: 'SystemError' });
    expect((failure as RovantaApiClientError).message).not.toMatch(/capacities|5101/);
  });

  it('send the option flag of the unit lists, false unless given', async () => {
    const imperial = await fetchEquipmentLengths();
    const metric = await fetchEquipmentLengths(true);
    expect(imperial.find((row) => row.default)?.display).toBe('53 ft');
    expect(metric.find((row) => row.default)?.display).toBe('16.2 m');
    const sent = (await control.requests()).map((request) => request.query);
    expect(sent).toEqual(['metric=false', 'metric=true']);
  });
});
