/*
 * Checks that sparse month records become an unbroken list of rows, and that those rows are then
 * grouped by year without being reordered.
 */
import { describe, expect, it } from 'vitest';
import { fillMonthlyGaps, groupMonthColumnsByYear } from './months';

describe('month tables', () => {
  it('fills every month from January of the first year to the last stored month, newest first', () => {
    const rows = fillMonthlyGaps({ '202402': { visits: 3 }, '202311': { visits: 1 } });
    // All 12 months of 2023, although the first stored one is November, plus January and February
    // 2024.
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({ key: '202402', label: 'Feb', year: '2024', entry: { visits: 3 } });
    expect(rows[1]).toEqual({ key: '202401', label: 'Jan', year: '2024', entry: null });
    expect(rows[3]).toEqual({ key: '202311', label: 'Nov', year: '2023', entry: { visits: 1 } });
    expect(rows[13]).toEqual({ key: '202301', label: 'Jan', year: '2023', entry: null });
  });

  it('gives no rows for no months, and ignores keys that are no year and month', () => {
    expect(fillMonthlyGaps({})).toEqual([]);
    // '202413' has the right length but no such month, so it must not stretch the range past
    // March.
    expect(fillMonthlyGaps({ total: 5, '202413': 1, '202403': 2 }).map((row) => row.key)).toEqual([
      '202403',
      '202402',
      '202401',
    ]);
  });

  it('groups runs of the same year in the order given', () => {
    // The rows arrive newest first, so 2024 leads; grouping does not sort.
    const groups = groupMonthColumnsByYear(fillMonthlyGaps({ '202311': 1, '202402': 2 }));
    expect(groups.map((group) => [group.year, group.months.length])).toEqual([
      ['2024', 2],
      ['2023', 12],
    ]);
    expect(groupMonthColumnsByYear([])).toEqual([]);
  });
});
