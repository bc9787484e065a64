import { type AppSession, type OpenOptions, openApp } from './harness';

/** One console line of any frame of the page, its values as the page had them. */
export interface ConsoleEntry {
  frameUrl: string;
  values: unknown[];
  text: string;
}

export interface LoggedSession extends AppSession {
  /** Every console line since the app's page started loading, in order. */
  logs: ConsoleEntry[];
  /** Resolves once every line seen so far has its values read. */
  settled(): Promise<void>;
  /** Index of the first line whose text starts with `prefix`; -1 when none. */
  indexOf(prefix: string): number;
}

// A page of the tenant's own that is no app: the session starts there, so that the console is
// listened to before the app's page loads.
const BLANK_PATH = '/blank-before-app';
const BLANK_PAGE = '<!doctype html><html><head><link rel="icon" href="data:,"></head><body></body></html>';

export async function openLoggedApp(options: OpenOptions & { initScript?: string } = {}): Promise<LoggedSession> {
  const { initScript, path = '/', before, ...rest } = options;
  const app = await openApp({
    ...rest,
    path: BLANK_PATH,
    before: async (control) => {
      await control.fault({ path: BLANK_PATH, body: BLANK_PAGE });
      await before?.(control);
    },
  });
  const logs: ConsoleEntry[] = [];
  const pending: Promise<unknown>[] = [];
  app.page.on('console', (message) => {
    const entry: ConsoleEntry = { frameUrl: message.location().url, values: [], text: message.text() };
    logs.push(entry);
    pending.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => undefined))).then((values) => {
        entry.values = values;
        entry.text = values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' ');
      }),
    );
  });
  if (initScript) await app.context.addInitScript(initScript);
  await app.page.goto(`${app.origin}${path}`);
  return {
    ...app,
    logs,
    settled: async () => {
      await Promise.all(pending);
    },
    indexOf: (prefix) => logs.findIndex((entry) => entry.text.startsWith(prefix)),
  };
}

/** Waits until a console line starting with `prefix` has been seen. */
export async function waitForLog(app: LoggedSession, prefix: string, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    await app.settled();
    if (app.indexOf(prefix) >= 0) return;
    if (Date.now() > until) throw new Error(`No console line "${prefix}" within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Records whether an element with the test id ever appeared in a frame of the page. */
export function watchForTestId(testId: string, flag: string): string {
  return `(() => {
    window[${JSON.stringify(flag)}] = false;
    const seen = () => { if (document.querySelector('[data-testid=${JSON.stringify(testId)}]')) window[${JSON.stringify(flag)}] = true; };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  })();`;
}
