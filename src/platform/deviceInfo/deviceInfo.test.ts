import { describe, expect, it } from 'vitest';
import { createBrowserDeviceInfo, measureTopInset, modelFromUserAgent } from './browser';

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

  it('measures no inset where the page draws below the bars', () => {
    expect(measureTopInset(document)).toBe(0);
    expect(measureTopInset(undefined)).toBe(0);
  });
});
