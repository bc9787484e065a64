import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, posix, relative } from 'node:path';
import type { Plugin } from 'vite';

/** The module the image table reads its files from: `files` (path below src/images to file) and `base`. */
export const IMAGE_FILES_MODULE = 'virtual:rovanta-image-files';
const resolved = `\0${IMAGE_FILES_MODULE}`;
const PLACEHOLDER = /__RVN_IMAGE_([A-Za-z0-9_$-]+)__/g;

function pngsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

/**
 * The image table's files as one generated module: a table from each picture's path below
 * `src/images/` to its file, where a module per picture would each be loaded and evaluated. A build
 * emits every picture as an asset of its own (fetched when first drawn) and writes its file name,
 * relative to the chunk, into the table; the development server and the tests name the source files.
 */
export function imageManifest(imageRoot: string): Plugin {
  let building = false;
  return {
    name: 'rovanta-image-manifest',
    configResolved(config) {
      building = config.command === 'build' && !config.isWorker;
    },
    resolveId(id) {
      return id === IMAGE_FILES_MODULE ? resolved : undefined;
    },
    load(id) {
      if (id !== resolved) return undefined;
      const files = pngsUnder(imageRoot).sort();
      const entries = files.map((file) => {
        const key = relative(imageRoot, file).split('\\').join('/');
        if (!building) return [key, `/src/images/${key}`];
        this.addWatchFile(file);
        const ref = this.emitFile({
          type: 'asset',
          name: basename(file),
          originalFileName: file,
          source: readFileSync(file),
        });
        return [key, `__RVN_IMAGE_${ref}__`];
      });
      const table = JSON.stringify(Object.fromEntries(entries));
      const base = building ? `new URL(/* @vite-ignore */ '.', import.meta.url).href` : `''`;
      return `export const base = ${base};\nexport const files = ${table};\n`;
    },
    renderChunk(code, chunk) {
      if (!building || !code.includes('__RVN_IMAGE_')) return null;
      const from = dirname(chunk.fileName);
      return {
        code: code.replace(PLACEHOLDER, (_, ref: string) => posix.relative(from, this.getFileName(ref))),
        map: null,
      };
    },
  };
}
