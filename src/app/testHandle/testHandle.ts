import type { UnknownAction } from 'redux';
import { operationsChunk } from '@/app/operationsChunk';
import type { AppStore } from '@/app/store/types';
import { addLogSink, type LogLine } from '@/common/log';
import { buildSettings } from '@/platform/settings';
import { type RecordedLogLine, TEST_HANDLE_GLOBAL, TEST_HANDLE_SETTING, type TestHandle } from './contract';

/** True when the page that serves the app asks for the handle. */
export function testHandleAsked(): boolean {
  return buildSettings()[TEST_HANDLE_SETTING] === '1';
}

/** A value as plain data, so it crosses into the test unchanged and cannot throw there. */
function plain(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value) ?? 'null');
  } catch {
    return String(value);
  }
}

/**
 * Puts the one handle of the browser tests on the page and starts recording.
 * Only a development build calls it, and only when the page asks; the entry
 * guards the call so the production bundle holds none of this module.
 */
export function installTestHandle(store: AppStore, target: object = globalThis): TestHandle {
  const lines: RecordedLogLine[] = [];
  const spoken: string[] = [];
  addLogSink((line: LogLine) => {
    lines.push({ channel: line.channel, message: line.message, values: line.values.map(plain), time: line.time });
  });
  const handle: TestHandle = {
    state: () => store.getState(),
    dispatch(action: UnknownAction) {
      if (!action || typeof action !== 'object' || typeof action.type !== 'string') {
        throw new Error('The test handle dispatches plain actions only');
      }
      store.dispatch(action);
    },
    async run(name: string, args: unknown[]) {
      const operations = await operationsChunk.load();
      if (!operations) throw new Error('The operations could not be loaded');
      const operation = Object.hasOwn(operations, name) ? (operations as Record<string, unknown>)[name] : undefined;
      if (typeof operation !== 'function') throw new Error(`No operation named ${String(name)}`);
      await store.dispatch(operation(...(Array.isArray(args) ? args : [])));
      return null;
    },
    speech: () => [...spoken],
    logs: () => lines.map((line) => ({ ...line, values: [...line.values] })),
    forgetLogs() {
      lines.length = 0;
    },
    subscribe: (listener: () => void) => store.subscribe(listener),
    recordSpeech(text: string) {
      spoken.push(String(text));
    },
  };
  Object.defineProperty(target, TEST_HANDLE_GLOBAL, { value: handle, configurable: true });
  return handle;
}
