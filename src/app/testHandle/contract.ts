// What the running app and its browser tests agree on; imports nothing of the app.
import type { UnknownAction } from 'redux';

/** The name of the one handle on the running app, on the page's global object. */
export const TEST_HANDLE_GLOBAL = '__ROVANTA_TEST__';

/** The setting by which a page asks a development build for the handle. */
export const TEST_HANDLE_SETTING = 'ROVANTA_TEST_HANDLE';

/** A log line as the handle hands it out: its values made plain data. */
export interface RecordedLogLine {
  channel: string;
  message: string;
  values: unknown[];
  time: number;
}

/** What a browser test may do with the running app. */
export interface TestHandle {
  /** The store's state as it is now. */
  state(): unknown;
  /** Dispatches one plain action. */
  dispatch(action: UnknownAction): void;
  /**
   * Dispatches the named operation of the app's namespace with plain arguments, for steps whose
   * screen a browser test cannot reach yet; settles when a returned promise does.
   */
  run(name: string, args: unknown[]): Promise<null>;
  /** Every text given to speech so far, oldest first. */
  speech(): string[];
  /** Every log line since the handle was installed (or last forgotten), oldest first. */
  logs(): RecordedLogLine[];
  /** Drops the log lines recorded so far, so a long drive measures the app's memory, not the record's. */
  forgetLogs(): void;
  /** Calls `listener` after every change of the store; the returned function stops it. */
  subscribe(listener: () => void): () => void;
  /** Where the speech service notes what it speaks. */
  recordSpeech(text: string): void;
}
