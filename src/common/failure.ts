/**
 * A failure as one short text for a log line: its name, and for a thrown `Error` its message as
 * well, since a program or platform error says little by name alone ("Error", "TypeError").
 * The failures of the request layer carry no request (no address, header or query), so their
 * messages are fit for a log; a plain value without a name is only named by its type, since
 * its contents may be anything.
 */
export function failureName(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return String(error);
  const { name, message } = error as { name?: unknown; message?: unknown };
  const named = typeof name === 'string' && name !== '' ? name : undefined;
  if (error instanceof Error && typeof message === 'string' && message !== '') {
    return named ? `${named}: ${message}` : message;
  }
  return named ?? (Array.isArray(error) ? 'list' : 'record');
}
