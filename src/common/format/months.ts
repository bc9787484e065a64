const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface MonthRow<T> {
  /** Year and two-digit month, "202403". */
  key: string;
  label: string;
  year: string;
  entry: T | null;
}

export interface MonthYearGroup<T> {
  year: string;
  months: MonthRow<T>[];
}

/**
 * One row per month from January of the first year stored to the last month
 * stored, newest first; months without an entry get null.
 */
export function fillMonthlyGaps<T>(byMonth: Readonly<Record<string, T>>): MonthRow<T>[] {
  const keys = Object.keys(byMonth)
    .filter((key) => /^\d{4}(0[1-9]|1[0-2])$/.test(key))
    .sort();
  if (keys.length === 0) return [];
  const firstYear = Number(keys[0].slice(0, 4));
  const last = keys[keys.length - 1];
  const lastYear = Number(last.slice(0, 4));
  const lastMonth = Number(last.slice(4, 6));
  const rows: MonthRow<T>[] = [];
  for (let year = firstYear; year <= lastYear; year++) {
    const endMonth = year === lastYear ? lastMonth : 12;
    for (let month = 1; month <= endMonth; month++) {
      const key = `${year}${String(month).padStart(2, '0')}`;
      rows.push({
        key,
        label: MONTH_LABELS[month - 1],
        year: String(year),
        entry: byMonth[key] ?? null,
      });
    }
  }
  return rows.reverse();
}

/** Runs of rows of the same year, in the order given. */
export function groupMonthColumnsByYear<T>(rows: readonly MonthRow<T>[]): MonthYearGroup<T>[] {
  const groups: MonthYearGroup<T>[] = [];
  for (const row of rows) {
    const current = groups[groups.length - 1];
    if (current && current.year === row.year) current.months.push(row);
    else groups.push({ year: row.year, months: [row] });
  }
  return groups;
}
