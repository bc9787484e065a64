/*
 * Reads the built files in `dist/` and checks what they hold and what the page loads first. No
 * browser is opened and nothing is built here, so the build must have run before. Scripts and
 * fonts are found through the tags of `index.html`, because their file names are not fixed.
 */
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

  // The table is built while the tests are being collected, so the settings are loaded before any
  // test runs. The title prints only the first column, which names a setting without showing its
  // value.
  it.each(forbiddenMarkers().map((marker) => [marker.what, marker.text] as const))(
    'holds nowhere %s',
    (_what, text) => {
      // An empty text could prove nothing about the bundle, so the row fails here before the
      // search.
      expect(text.length).toBeGreaterThan(0);
      expect(filesHolding(text)).toEqual([]);
    },
  );

  const page = () => readFileSync(join(DIST, 'index.html'), 'utf8');
  // Gives the path after `./`, relative to `dist/`, or undefined when the page has no such tag.
  const pageScript = () => page().match(/<script type="module"[^>]*src="\.\/([^"]+)"/)?.[1];

  it("leaves the toolkit's virtualized lists out of the page's own script", () => {
    const script = pageScript();
    expect(script).toBeDefined();
    // a prop name of the lists, which minifying keeps; a later chunk holds them
    expect(filesHolding('getItemCount').length).toBeGreaterThan(0);
    // The search above shows that the name survives in some file; without it, this absence would
    // also pass if the build had renamed the prop.
    expect(readFileSync(join(DIST, script as string), 'utf8')).not.toContain('getItemCount');
  });

  it("fetches the splash's font with the page, the very file its font face names", () => {
    const fonts = [...page().matchAll(/<link rel="preload" as="font"[^>]*href="\.\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(fonts).toEqual([expect.stringMatching(/^assets\/inter-latin-500-normal-[\w-]+\.woff2$/)]);
    // Only the bare name is compared, since the script may refer to the font by another path than
    // the page does.
    const fileName = fonts[0].split('/').pop() as string;
    expect(readFileSync(join(DIST, pageScript() as string), 'utf8')).toContain(fileName);
  });

  it('preloads with the page every chunk the operations import, so their load in the first frame adds no preloads', () => {
    // The capture leaves out `assets/`, so the names compare directly with the `./name.js` imports
    // between chunks.
    const preloads = [...page().matchAll(/<link rel="modulepreload"[^>]*href="\.\/assets\/([^"]+)"/g)].map(
      (match) => match[1],
    );
    const operations = preloads.find((name) => name.startsWith('operations-'));
    expect(operations).toBeDefined();
    const code = readFileSync(join(DIST, 'assets', operations as string), 'utf8');
    // static imports only: `import("./x.js")` is a load for later
    const imported = [...code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map((match) => match[1]);
    const pageScriptName = (pageScript() as string).split('/').pop();
    // Guards the pattern: if it matched nothing, the empty list would pass the next check.
    expect(imported.length).toBeGreaterThan(1);
    // The page's own script is left out because its script tag already loads it.
    expect(imported.filter((name) => name !== pageScriptName && !preloads.includes(name))).toEqual([]);
  });
});
