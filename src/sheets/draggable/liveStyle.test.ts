/*
 * Checks the style helpers directly, without rendering a component: the clamped interpolation, the
 * writing of a style onto a DOM element, and the turning of a shadow object into CSS.
 */
import { describe, expect, it } from 'vitest';
import { applyLiveStyle, interpolate, scaledShadow } from './liveStyle';

describe('live styles', () => {
  it.each([
    [0.2, 0],
    [0.4, 0],
    [0.55, 0.5],
    [0.7, 1],
    [0.95, 1],
  ])('the cover fades in between 0.4 and 0.7 of the way to Full: at %f it is %f', (ratio, opacity) => {
    // At 0.55 the result is (0.55 - 0.4) / 0.3, about 0.5, so the comparison allows for
    // floating-point error.
    expect(interpolate(ratio, [0.4, 0.7], [0, 1])).toBeCloseTo(opacity);
  });

  it('writes points as pixels, leaves out what is not given, and gives touches back with auto', () => {
    const element = document.createElement('div');
    element.style.setProperty('opacity', '0.3');
    applyLiveStyle(element, { height: 120, translateX: -40, pointerEvents: 'none' });
    expect(element.style.height).toBe('120px');
    expect(element.style.transform).toBe('translate(-40px, 0px)');
    expect(element.style.opacity).toBe('0.3');
    expect(element.style.pointerEvents).toBe('none');
    // Names only pointerEvents, so height and transform stay as written above; auto removes the
    // inline property instead of setting it.
    applyLiveStyle(element, { pointerEvents: 'auto' });
    expect(element.style.pointerEvents).toBe('');
  });

  it('scales a drawn shadow and skips an elevation', () => {
    const ios = { shadowColor: '#000000', shadowOffset: { width: 0, height: -2 }, shadowRadius: 3, shadowOpacity: 0.1 };
    expect(scaledShadow(ios, 0.5)).toBe('0px -2px 3px rgba(0, 0, 0, 0.05)');
    expect(scaledShadow({ elevation: 10 }, 1)).toBeUndefined();
  });
});
