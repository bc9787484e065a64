/** Commas before every group of three digits, counted from the right of each run of digits. */
export function formatNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** "$1,250"; "$$$" when the price is unknown. */
export function formatPrice(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return '$$$';
  return `$${formatNumber(value)}`;
}

/** "55000" gives "$55k"; fewer than four characters stay as they are. */
export function formatSalary(text: string): string {
  const value = String(text ?? '');
  if (value.length < 4) return `$${value}`;
  return `$${value.slice(0, -3)}k`;
}
