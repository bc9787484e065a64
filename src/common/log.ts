export interface LogLine {
  channel: string;
  message: string;
  values: unknown[];
  time: number;
}

type Sink = (line: LogLine) => void;

const consoleSink: Sink = ({ channel, message, values }) => {
  // biome-ignore lint/suspicious/noConsole: the one place that writes to the console
  console.debug(`[${channel}] ${message}`, ...values);
};

let sinks: Sink[] = [consoleSink];
// Sees every line whatever the sinks are; the test run checks lines with it.
let guard: Sink | undefined;

/** The one logging call. Never throws: a failing sink must not break the caller. */
export function log(channel: string, message: string, ...values: unknown[]): void {
  const line: LogLine = { channel, message, values, time: Date.now() };
  try {
    guard?.(line);
  } catch {
    // the guard only records
  }
  for (const sink of sinks) {
    try {
      sink(line);
    } catch {
      // a broken sink loses its line, nothing more
    }
  }
}

/** Replaces where lines go; returns a function restoring the previous sinks. */
export function setLogSinks(next: Sink[]): () => void {
  const previous = sinks;
  sinks = next;
  return () => {
    sinks = previous;
  };
}

/** Sets the one guard that sees every line, sinks or not; none removes it. */
export function setLogGuard(next: Sink | undefined): void {
  guard = next;
}

/** Adds a sink beside the current ones; returns a function removing it again. */
export function addLogSink(sink: Sink): () => void {
  sinks = [...sinks, sink];
  return () => {
    sinks = sinks.filter((s) => s !== sink);
  };
}

/** Collects every line from now on (and silences the console) until `stop` is called. */
export function captureLogs(): { lines: LogLine[]; text(): string; stop(): void } {
  const lines: LogLine[] = [];
  const restore = setLogSinks([(line) => lines.push(line)]);
  return {
    lines,
    text: () =>
      lines.map((l) => `[${l.channel}] ${l.message} ${l.values.map((v) => safeString(v)).join(' ')}`).join('\n'),
    stop: restore,
  };
}

function safeString(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
