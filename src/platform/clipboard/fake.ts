/*
 * A clipboard held in memory for tests: a write replaces the current text and is also added to a
 * history, and a read returns the latest text.
 */
import type { ClipboardLayer } from './types';

export interface FakeClipboard extends ClipboardLayer {
  text: string;
  /** Every text put on the clipboard, in order. */
  written: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    written: [],
    async setString(text) {
      fake.text = text;
      fake.written.push(text);
    },
    getString: async () => fake.text,
  };
  return fake;
}
