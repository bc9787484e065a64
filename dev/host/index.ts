import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HARNESS_FILE = join(dirname(fileURLToPath(import.meta.url)), 'harness.html');

/** The query under which the stand-in serves the app configured for a host frame on its own origin. */
export const EMBEDDED_QUERY = 'host=1';

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

let template: string | undefined;

/** The host-page harness framing the app at `appPath` (a path on the same origin). */
export function hostHarnessHtml(appPath: string): string {
  template ??= readFileSync(HARNESS_FILE, 'utf8');
  return template.replace('{{APP_URL}}', escapeAttribute(appPath));
}
