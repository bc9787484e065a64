const OTHER_GROUP = 'Other';

/** Groups `items` by their `groupKey` field, keeping input order; items without it go to "Other". */
export function sortObject<T extends object>({
  items,
  groupKey,
}: {
  items?: readonly T[] | null;
  groupKey: string;
}): Record<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items ?? []) {
    const value = (item as Record<string, unknown> | null)?.[groupKey];
    const group = value === null || value === undefined ? OTHER_GROUP : String(value);
    const members = groups.get(group);
    if (members) members.push(item);
    else groups.set(group, [item]);
  }
  return Object.fromEntries(groups);
}
