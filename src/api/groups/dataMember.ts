/**
 * One member of a reply's `data` that the caller cannot do without: a reply without data fails
 * the call instead of passing nothing on as if it had succeeded.
 */
export function requiredDataMember(reply: unknown, member: string): unknown {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null) throw new Error(`The reply has no data with "${member}"`);
  return (data as Record<string, unknown>)[member];
}
