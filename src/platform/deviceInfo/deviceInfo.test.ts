/*
 * Exercises the browser's device record, top-inset measure, installation id and battery reading.
 * The profile, navigator, inset measure and id store come in as arguments, so a case describes its
 * device with plain literals. Counters of measures and of made ids prove that work is put off and
 * not repeated, which the returned values alone would not show.
 */
import { describe, expect, it } from 'vitest';
import {
  createBrowserDeviceInfo,
  createUniqueId,
  measureTopInset,
  modelFromUserAgent,
  readBrowserPowerState,
  UNIQUE_ID_KEY,
} from './browser';

describe('browser device info', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iPad'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Pixel 8'],
    ['Mozilla/5.0 (Linux; Android 13; SM-G991B Build/TP1A.220624.014; wv) AppleWebKit/537.36', 'SM-G991B'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 'Web browser'],
    [undefined, 'Web browser'],
  ])('the user agent %j names the model %s', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  // 20 is the edge: the notch test is a strict greater-than, so a 20-point inset is still a plain
  // status bar, while 47 counts as a cut-out. The agent is a desktop one, yet the model comes out
  // as iPhone, because the profile says ios and the agent names neither an iPhone nor an iPad.
  it.each([
    [0, { hasNotch: false, statusBarHeight: 0 }],
    [20, { hasNotch: false, statusBarHeight: 20 }],
    [47, { hasNotch: true, statusBarHeight: 47 }],
  ])('a measured top inset of %i gives %j', (top, expected) => {
    const layer = createBrowserDeviceInfo(
      () => ({ os: 'ios', version: '17.4', web: true }),
      { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
      () => top,
    );
    expect(layer.get()).toEqual({ model: 'iPhone', hasDynamicIsland: false, ...expected });
  });

  it('measures the inset only when the status bar is read, once per record', () => {
    let measured = 0;
    const layer = createBrowserDeviceInfo(
      () => ({ os: 'android', version: '14', web: true }),
      { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36' },
      () => {
        measured += 1;
        return 30;
      },
    );
    expect(layer.get().model).toBe('Pixel 8');
    // Reading the model alone leaves the count at 0, since both status bar members are getters.
    expect(measured).toBe(0);
    const info = layer.get();
    expect([info.hasNotch, info.statusBarHeight, info.statusBarHeight]).toEqual([true, 30, 30]);
    expect(measured).toBe(1);
    // The measured value belongs to one record, so a new record measures again and the count goes
    // to 2.
    expect(layer.get().statusBarHeight).toBe(30);
    expect(measured).toBe(2);
  });

  it('measures no inset where the page draws below the bars', () => {
    expect(measureTopInset(document)).toBe(0);
    expect(measureTopInset(undefined)).toBe(0);
  });
});

describe('browser installation id and battery', () => {
  it('makes the id once and finds it again at the next start', () => {
    const entries = new Map<string, string>();
    const store = {
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => entries.set(k, v),
    };
    let made = 0;
    const make = () => `id-${++made}`;
    const first = createUniqueId(store, make);
    expect(first()).toBe('id-1');
    expect(first()).toBe('id-1');
    expect(entries.get(UNIQUE_ID_KEY)).toBe('id-1');
    // A second creator over the same store plays the next start: it holds no id in memory, finds
    // id-1 stored and never calls make.
    expect(createUniqueId(store, make)()).toBe('id-1');
    expect(made).toBe(1);
  });

  it('keeps one id for the run where the page may store nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
    };
    // The read throws before an id is chosen, so the catch branch makes one and keeps it in
    // memory.
    const id = createUniqueId(refusing, () => 'run-id');
    expect(id()).toBe('run-id');
    expect(createUniqueId(undefined, () => 'other')()).toBe('other');
  });

  it.each([
    [
      { level: 0.19, charging: true },
      { batteryLevel: 0.19, batteryState: 'charging', lowPowerMode: false },
    ],
    [
      { level: 1, charging: true },
      { batteryLevel: 1, batteryState: 'full', lowPowerMode: false },
    ],
    [
      { level: 1, charging: false },
      { batteryLevel: 1, batteryState: 'unplugged', lowPowerMode: false },
    ],
  ])('reads the battery %j as %j', async (battery, expected) => {
    expect(await readBrowserPowerState({ getBattery: async () => battery })).toEqual(expected);
  });

  // The first two inputs stop at the type check and the third ends in the catch; callers get an
  // empty record, not a rejection.
  it('knows nothing of power without the battery interface, or when it fails', async () => {
    expect(await readBrowserPowerState({})).toEqual({});
    expect(await readBrowserPowerState(undefined)).toEqual({});
    expect(
      await readBrowserPowerState({
        getBattery: () => Promise.reject(new Error('NotAllowedError')),
      }),
    ).toEqual({});
  });
});
