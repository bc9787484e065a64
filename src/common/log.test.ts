/*
 * Checks delivery to the sinks, isolation of a failing sink and the text form of captured lines.
 * The sinks are module state, so each case puts the previous ones back before its final checks.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs, log, setLogSinks } from './log';

describe('log', () => {
  it('hands every line to the sinks with its channel and values', () => {
    const capture = captureLogs();
    log('startup', 'App state: active', { step: 1 });
    capture.stop();
    expect(capture.lines).toMatchObject([{ channel: 'startup', message: 'App state: active', values: [{ step: 1 }] }]);
    expect(capture.text()).toBe('[startup] App state: active {"step":1}');
  });

  it('never throws, even when a sink does, and the other sinks still get the line', () => {
    const seen: string[] = [];
    // The throwing sink comes first, so the second one gets the line only if the loop carries on.
    const restore = setLogSinks([
      () => {
        throw new Error('sink down');
      },
      (line) => seen.push(line.message),
    ]);
    try {
      expect(() => log('global', 'still logged')).not.toThrow();
    } finally {
      restore();
    }
    expect(seen).toEqual(['still logged']);
  });

  it('prints values that cannot be serialised without failing', () => {
    const loop: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, which leads to the String(value) fallback.
    loop.self = loop;
    const capture = captureLogs();
    log('state', 'Persisting:', loop);
    capture.stop();
    expect(capture.text()).toContain('[state] Persisting: [object Object]');
  });
});
