import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HARNESS_FILE = join(dirname(fileURLToPath(import.meta.url)), 'harness.html');

/** The query under which the stand-in serves the app configured for a host frame on its own origin. */
export const EMBEDDED_QUERY = 'host=1';

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// JSON inside a script element: no "</script>" or "<!--" can end or bend the element
const scriptJson = (value: unknown) =>
  JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

let template: string | undefined;

/**
 * The host-page harness framing the app at `appPath` (a path on the same origin); `contacts`
 * are the host's, handed to the app whenever it asks the host to choose contacts.
 */
export function hostHarnessHtml(appPath: string, contacts: unknown[] = []): string {
  template ??= readFileSync(HARNESS_FILE, 'utf8');
  return template
    .replace('{{APP_URL}}', escapeAttribute(appPath))
    .replace('/* contacts */ []', () => scriptJson(contacts));
}
