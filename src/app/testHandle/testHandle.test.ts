/*
 * Drives the browser-test handle against a real store from `createAppStore`, without a page. The
 * long test is one sequence on one handle: later steps rely on the store state and recorded lines
 * left by earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { log } from '@/common/log';
import { TEST_HANDLE_GLOBAL, TEST_HANDLE_SETTING } from './contract';
import { installTestHandle, testHandleAsked } from './testHandle';

afterEach(() => {
  // A setting left behind would reach the `undefined` row, which writes nothing and expects the
  // setting to be absent.
  delete globalThis.__ROVANTA_ENV__?.[TEST_HANDLE_SETTING];
});

describe('test handle', () => {
  it.each([
    ['1', true],
    ['true', false],
    [undefined, false],
  ])('is asked for by the setting %s: %s', (value, asked) => {
    if (value !== undefined && globalThis.__ROVANTA_ENV__) globalThis.__ROVANTA_ENV__[TEST_HANDLE_SETTING] = value;
    expect(testHandleAsked()).toBe(asked);
  });

  it('goes on the target, reads and changes the store, runs named operations and records log lines as plain data', async () => {
    // A bare object as target keeps the handle off the real global object.
    const target = {};
    const store = createAppStore();
    const handle = installTestHandle(store, target);
    expect((target as Record<string, unknown>)[TEST_HANDLE_GLOBAL]).toBe(handle);

    handle.dispatch({ type: actionTypes.CLIENT_COLOR_SCHEME_SET, schemeIsDark: true });
    expect((handle.state() as ReturnType<typeof store.getState>).client.schemeIsDark).toBe(true);
    expect(() => handle.dispatch({ kind: 'x' } as never)).toThrow('plain actions only');

    const circular: Record<string, unknown> = { a: 1 };
    // The self-reference makes `JSON.stringify` throw, so `plain` falls back to `String(value)`,
    // which gives '[object Object]'.
    circular.self = circular;
    log('probe', 'values', { at: new Date(0) }, undefined, circular);
    const line = handle.logs().find((l) => l.channel === 'probe');
    expect(line).toMatchObject({
      message: 'values',
      values: [{ at: '1970-01-01T00:00:00.000Z' }, null, '[object Object]'],
    });

    await handle.run('alertShow', ['info', { message: 'Loading your trip.' }]);
    expect(store.getState().alert).toMatchObject({ show: true, kind: 'info' });
    // Plain objects inherit `toString`; `Object.hasOwn` is what keeps an inherited function from
    // being run as an operation.
    await expect(handle.run('toString', [])).rejects.toThrow('No operation named toString');
    await expect(handle.run('NOT_AN_OPERATION', [])).rejects.toThrow('No operation named NOT_AN_OPERATION');

    // Emptying the array in place keeps the log sink attached, so the next line is still recorded.
    handle.forgetLogs();
    log('probe', 'after');
    expect(handle.logs().map((l) => l.message)).toEqual(['after']);

    let changes = 0;
    const stop = handle.subscribe(() => {
      changes += 1;
    });
    handle.dispatch({ type: actionTypes.CLIENT_COLOR_SCHEME_SET, schemeIsDark: false });
    stop();
    handle.dispatch({ type: actionTypes.CLIENT_COLOR_SCHEME_SET, schemeIsDark: true });
    expect(changes).toBe(1);

    handle.recordSpeech('In 500 feet, turn left');
    expect(handle.speech()).toEqual(['In 500 feet, turn left']);
    // Pushing onto the returned list must leave the record alone, since `speech` hands out a copy.
    handle.speech().push('not kept');
    expect(handle.speech()).toHaveLength(1);
  });
});
