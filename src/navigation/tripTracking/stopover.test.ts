/*
 * Table tests for `stopoverTimes`: each row gives a clock time, route seconds and stopover
 * minutes, and expects both arrival texts.
 */
import { describe, expect, it } from 'vitest';
import { stopoverTimes } from './stopover';

/**
 * Local time, because `stopoverTimes` compares local weekdays with `getDay`; month 11 is December.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 26, hours, minutes).getTime();
const HOURS_2 = 2 * 3600;

describe('stopoverTimes', () => {
  it.each([
    ['22:30, a 2-hour route, 180 minutes: both after midnight', at(22, 30), HOURS_2, 180, '12:30 am', '3:30 am'],
    ['20:00, a 2-hour route, 180 minutes: past midnight', at(20, 0), HOURS_2, 180, '10:00 pm', '1:00 am (next day)'],
    ['no route and no stopover', at(9, 5), undefined, 0, '9:05 am', '9:05 am'],
    ['a whole day of stopover', at(12, 0), 0, 1440, '12:00 pm', '12:00 pm (next day)'],
  ])('%s', (_what, now, route, minutes, original, updated) => {
    expect(stopoverTimes(now, route, minutes)).toEqual({ original, updated });
  });
});
