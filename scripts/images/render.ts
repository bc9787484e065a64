/**
 * Draws every picture of the image table and writes one PNG per variant under
 * src/images/. Run with `npx tsx scripts/images/render.ts`; files that the
 * table no longer names are removed.
 */
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { catalogueEntries, variantFiles } from '../../src/ui/images/catalogue.ts';
import { FONT_FAMILY } from './draw.ts';
import { pictureFor } from './pictures.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'images');
const require = createRequire(import.meta.url);
const fontFile = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf', 'DejaVuSans-Bold.ttf');

/**
 * Collects PNG paths below dir depth-first. A directory that cannot be read counts as empty, so a
 * first run with no output folder still works.
 */
function listPngs(dir: string): string[] {
  let out: string[] = [];
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(listPngs(path));
    else if (name.endsWith('.png')) out.push(path);
  }
  return out;
}

function main(): void {
  const wanted = new Set<string>();
  let bytes = 0;
  for (const { key, set } of catalogueEntries()) {
    for (const file of variantFiles(key, set)) {
      const picture = pictureFor(file);
      // System fonts are switched off and one bundled font file is named, so text does not depend
      // on the fonts installed on the machine.
      const png = new Resvg(picture.svg, {
        fitTo: { mode: 'original' },
        font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
      })
        .render()
        .asPng();
      const path = join(root, file.path);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, png);
      // Built with join from the same root as the paths listPngs returns, so the two can be
      // compared as plain strings.
      wanted.add(path);
      bytes += png.length;
    }
  }
  // Removal starts only after every picture is written: an error while drawing ends the run with
  // the old files still in place.
  let removed = 0;
  for (const path of listPngs(root)) {
    if (!wanted.has(path)) {
      rmSync(path);
      removed++;
      console.log(`removed ${relative(root, path)}`);
    }
  }
  // The count is of distinct paths, and the size is in units of 1024 × 1024 bytes.
  console.log(`${wanted.size} images written (${(bytes / 1024 / 1024).toFixed(2)} MB), ${removed} removed`);
}

main();
