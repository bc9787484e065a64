/*
 * Checks the style element that registration adds to the page, then compares the URL table with
 * the font files on disk, which needs the dependency installed and the project root as working
 * directory.
 */
import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FONT_FILES, registerFonts } from './index';

afterEach(() => {
  // Registration returns early when this id exists, so an element left behind would hide a
  // registration that no longer works.
  document.getElementById('rovanta-fonts')?.remove();
});

describe('fonts', () => {
  it('registers the three cuts under the names the theme uses, once', () => {
    registerFonts();
    registerFonts();
    const styles = document.querySelectorAll('style#rovanta-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    for (const family of ['Inter-Medium', 'Inter-SemiBold', 'Inter-Bold']) {
      expect(css).toContain(`font-family: "${family}"`);
    }
    expect(css.match(/format\("woff2"\)/g)).toHaveLength(3);
  });

  it('points each family at its own small woff2 file', () => {
    const urls = Object.values(FONT_FILES);
    expect(new Set(urls).size).toBe(3);
    for (const [family, url] of Object.entries(FONT_FILES)) {
      // The weight ties family to cut: Inter-SemiBold must point at the 600 file, so swapped
      // imports fail here.
      const weight = { 'Inter-Medium': 500, 'Inter-SemiBold': 600, 'Inter-Bold': 700 }[family];
      expect(url).toContain(`inter-latin-${weight}-normal.woff2`);
      const path = join(process.cwd(), 'node_modules/@fontsource/inter/files', basename(url));
      expect(existsSync(path)).toBe(true);
      expect(statSync(path).size).toBeLessThan(40_000);
    }
  });
});
