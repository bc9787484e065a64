import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The page script draws the splash from the store alone; the operations, and the request layer
// behind them, arrive as a chunk of their own. The bundler puts a module in the page script when
// any static import reaches it, used or not, so one stray import of an operations module from
// what the splash draws brings them all back. This follows the source's static imports.

const SRC = resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'];

function resolveSource(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  if (/\.[cm]?[jt]sx?$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  return undefined;
}

/** The modules a source file imports or re-exports at once, types left out. */
function staticImports(file: string, code: string): string[] {
  const found: string[] = [];
  const statement =
    /(?:^|[\n;])\s*(import|export)\s+([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(statement)) {
    const [, keyword, clause, from, bare] = match;
    const specifier = bare ?? from;
    if (!bare) {
      if (/^type\s/.test(clause)) continue;
      const named = clause.match(/^\{([^}]*)\}$/);
      // only types named: nothing of the module is loaded
      if (named?.[1].split(',').every((name) => name.trim() === '' || /^type\s/.test(name.trim()))) continue;
      if (keyword === 'export' && !/^(\*|\{)/.test(clause)) continue;
    }
    const target = resolveSource(file, specifier);
    if (target) found.push(target);
  }
  return found;
}

/** The path from `entry` to the first module `stop` matches, following static imports only. */
function pathTo(entry: string, stop: (file: string) => boolean): string[] | undefined {
  const previous = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (stop(file)) {
      const path: string[] = [];
      for (let at: string | null | undefined = file; at; at = previous.get(at)) path.unshift(relative(SRC, at));
      return path;
    }
    for (const next of staticImports(file, readFileSync(file, 'utf8'))) {
      if (previous.has(next)) continue;
      previous.set(next, file);
      queue.push(next);
    }
  }
  return undefined;
}

/**
 * Whether a source takes, as a value, one of the toolkit's list components or its whole `Animated`,
 * whose object builds animated lists at load and brings the virtualized list machinery along.
 */
function takesToolkitLists(code: string): boolean {
  for (const [, clause] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native'/g)) {
    const names = clause.split(',').map((name) => name.trim());
    if (names.some((name) => /^(Animated|FlatList|SectionList|ScrollView|VirtualizedList)\b/.test(name))) return true;
  }
  return false;
}

describe('the page script', () => {
  it.each([
    ['the operations namespace', (file: string) => file === join(SRC, 'app/operations.ts')],
    ['the request layer (axios)', (file: string) => /from 'axios'/.test(readFileSync(file, 'utf8'))],
    ["the toolkit's lists", (file: string) => takesToolkitLists(readFileSync(file, 'utf8'))],
  ])('reaches %s through no static import', (_what, stop) => {
    expect(pathTo(join(SRC, 'main.web.tsx'), stop)).toBeUndefined();
  });

  it.each([
    ["import { Animated, Easing } from 'react-native';", true],
    ["import {\n  FlatList,\n  View,\n} from 'react-native';", true],
    ["import { type Animated as RNAnimated, Platform } from 'react-native';", false],
    ["import { Animated } from '@/ui/components/animated/core';", false],
    ["import { ScrollViewProps, View } from 'react-native';", false],
  ])('tells a value import of the lists in %j: %s', (code, expected) => {
    expect(takesToolkitLists(code)).toBe(expected);
  });

  it('is followed through what it imports, and types are no import', () => {
    const file = join(SRC, 'app/x.ts');
    const code = [
      "import type { A } from '@/app/store/types';",
      "import { type B, type C } from './store/types';",
      "import { log } from '@/common/log';",
      "export { alertShow } from '@/sheets/alert/operations';",
      "import './operationsChunk';",
      "const later = () => import('./operations');",
    ].join('\n');
    expect(staticImports(file, code).map((target) => relative(SRC, target))).toEqual([
      'common/log.ts',
      'sheets/alert/operations.ts',
      'app/operationsChunk.ts',
    ]);
  });
});
