import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, filesHolding, forbiddenMarkers, shippedFiles } from './shippedBundle';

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

  it("leaves the toolkit's virtualized lists out of the page's own script", () => {
    const script = readFileSync(join(DIST, 'index.html'), 'utf8').match(
      /<script type="module"[^>]*src="\.\/([^"]+)"/,
    )?.[1];
    expect(script).toBeDefined();
    // a prop name of the lists, which minifying keeps; a later chunk holds them
    expect(filesHolding('getItemCount').length).toBeGreaterThan(0);
    expect(readFileSync(join(DIST, script as string), 'utf8')).not.toContain('getItemCount');
  });
});
