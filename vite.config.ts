import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefines } from './scripts/build-env.ts';
import { imageManifest } from './scripts/images/manifest.ts';
import { LATER_CHUNK_META } from './src/app/laterChunks.ts';

// Files copied as they are (the map renderer's worker) may name a source map that is not shipped.
const dropCopiedSourceMapLinks = {
  name: 'drop-copied-source-map-links',
  generateBundle(_options: unknown, bundle: Record<string, { type: string; fileName: string; source?: unknown }>) {
    for (const file of Object.values(bundle)) {
      if (file.type !== 'asset' || !/\.m?js$/.test(file.fileName) || file.source === undefined) continue;
      const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source as Uint8Array);
      file.source = text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '\n');
    }
  },
};

// Chunks the page needs soon but not for its first frame (the main view, the operations): the
// page fetches them at once with its script, and they run only when the app first imports them.
// The map library is named for later: fetched with the others, its megabyte slowed the page's own
// script, so the entry asks for it once the first frame is drawn (`fetchLaterChunks`).
const importsOf = (file: { type: string }) => (file as { imports?: readonly string[] }).imports ?? [];

const preloadLaterChunks = (
  sources: readonly string[],
  firstFrame: readonly string[],
  afterFirstFrame: readonly string[],
) => ({
  name: 'preload-later-chunks',
  apply: 'build' as const,
  transformIndexHtml: {
    order: 'post' as const,
    handler(_html: string, context: { bundle?: Record<string, { type: string; fileName: string }> }) {
      // a chunk that other chunks share (the operations) has no facade module: it is found by what it holds
      const holds = (file: { type: string }, ends: readonly string[]) => {
        const { isEntry, moduleIds } = file as { isEntry?: boolean; moduleIds?: readonly string[] };
        return (
          file.type === 'chunk' && !isEntry && (moduleIds ?? []).some((id) => ends.some((end) => id.endsWith(end)))
        );
      };
      const chunks = Object.values(context.bundle ?? {});
      const entryImports = new Set(
        chunks.flatMap((file) => ((file as { isEntry?: boolean }).isEntry ? importsOf(file) : [])),
      );
      // The chunk the splash's first frame asks for comes with the chunks it imports (shared with the
      // main view), so that the loader finds them all asked for already and adds no links of its own
      // in that frame, before it is painted.
      const byName = new Map(chunks.map((file) => [file.fileName, file]));
      const preloaded = new Set(chunks.filter((file) => holds(file, sources)));
      for (const chunk of chunks.filter((file) => holds(file, firstFrame))) {
        for (const name of importsOf(chunk)) {
          const imported = byName.get(name);
          if (imported && !(imported as { isEntry?: boolean }).isEntry && !entryImports.has(name))
            preloaded.add(imported);
        }
      }
      return [
        ...[...preloaded].map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: 'head' as const,
        })),
        ...chunks
          .filter((file) => holds(file, afterFirstFrame))
          .map((chunk) => ({
            tag: 'meta',
            attrs: { name: LATER_CHUNK_META, content: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
      ];
    },
  },
});

// The splash's text waits for its font, and the page asks for a font only once its first layout
// needs it, so the first frame waited for a fetch begun after the first render: the page fetches
// the splash's font beside its script instead. A build whose font file moved stops here.
const preloadSplashFont = (fontFile: string) => ({
  name: 'preload-splash-font',
  apply: 'build' as const,
  transformIndexHtml: {
    order: 'post' as const,
    handler(_html: string, context: { path: string; bundle?: Record<string, { type: string; fileName: string }> }) {
      // the app's own page only: the catalogue and the bench pages share this config
      if (context.path !== '/index.html') return [];
      const font = Object.values(context.bundle ?? {}).find((file) => {
        const { originalFileNames } = file as { originalFileNames?: readonly string[] };
        return file.type === 'asset' && (originalFileNames ?? []).some((name) => name.endsWith(`/${fontFile}`));
      });
      if (!font) throw new Error(`The splash's font ${fontFile} is not in the build`);
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${font.fileName}` },
          injectTo: 'head' as const,
        },
      ];
    },
  },
});

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// One config for the app build and the unit tests: the same aliases and
// defines, so a test sees the modules the bundle ships.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    dropCopiedSourceMapLinks,
    imageManifest(fileURLToPath(new URL('./src/images/', import.meta.url))),
    preloadLaterChunks(
      ['/src/app/root/RootMainView.tsx', '/src/app/operations.ts'],
      ['/src/app/operations.ts'],
      ['/src/platform/mapRenderer/browser.ts'],
    ),
    // the face of the splash's one line of text (`bodySmall`: Inter-Medium)
    preloadSplashFont('inter-latin-500-normal.woff2'),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` },
    ],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...buildDefines(mode),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: {
    outDir: 'dist',
    // maps would ship the whole source beside the bundle; only a development build writes them
    sourcemap: mode !== 'production',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test-setup.ts'],
    globalSetup: ['./scripts/vitest-global-setup.ts'],
    restoreMocks: true,
    // jsdom renders whole component trees; on a busy machine 5 s is not always room enough
    testTimeout: 20_000,
    server: { deps: { inline: ['react-native-web', '@react-native-async-storage/async-storage'] } },
  },
}));
