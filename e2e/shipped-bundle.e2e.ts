import { describe, expect, it } from 'vitest';
import { filesHolding, forbiddenMarkers, shippedFiles } from './shippedBundle';

describe('the shipped bundle (every file of dist/)', () => {
  it('holds the page, its scripts, and no source map', () => {
    const files = shippedFiles();
    expect(files).toContain('dist/index.html');
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  });

  it.each(forbiddenMarkers().map((marker) => [marker.what, marker.text] as const))(
    'holds nowhere %s',
    (_what, text) => {
      expect(text.length).toBeGreaterThan(0);
      expect(filesHolding(text)).toEqual([]);
    },
  );
});
