/*
 * Guards the operations namespace against trouble from modules that import each other through it.
 * One part loads each operations module first in a fresh module graph and checks that its exports
 * are defined and that its functions are the ones the namespace offers. The other parses the app's
 * sources and reports places where the namespace is used while a module is still loading, outside
 * any function body.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSync } from 'vite';
import { describe, expect, it, vi } from 'vitest';

// Every module the namespace gathers, found on disk so a new one cannot be missed.
const operationModules = import.meta.glob(['/src/**/operations.ts', '/src/app/persist/index.ts']);
/**
 * The namespace file matches the glob as well, and is left out because it is what the others are
 * compared with.
 */
const modulePaths = Object.keys(operationModules)
  .filter((path) => path !== '/src/app/operations.ts')
  .sort();

/**
 * Names of exports without a value, as can happen when modules in an import cycle read each other
 * too early.
 */
const undefinedExports = (module: Record<string, unknown>) =>
  Object.keys(module).filter((name) => module[name] === undefined);

// A fresh graph loads the whole app again; on a loaded machine that takes seconds.
describe('each operations module loaded alone in a fresh module graph', { timeout: 60_000 }, () => {
  it.each(modulePaths)('%s', async (path) => {
    // Drops the modules already loaded, so the imports below evaluate them again and an earlier
    // case cannot hide a load order problem.
    vi.resetModules();
    // the fresh graph has its own platform registry, empty until the fakes go in
    (await import('@/platform/fakes')).installFakePlatform();
    // Imported ahead of the namespace below, so that this module's own imports decide the load
    // order.
    const module = (await operationModules[path]()) as Record<string, unknown>;
    expect(undefinedExports(module)).toEqual([]);

    const namespace = (await import('@/app/operations')) as Record<string, unknown>;
    expect(undefinedExports(namespace)).toEqual([]);
    const functions = Object.keys(module).filter((name) => typeof module[name] === 'function');
    // Compares by identity. A function missing from the namespace reads as undefined and is
    // reported too, so a new exported function must also be added there.
    expect(functions.filter((name) => namespace[name] !== module[name])).toEqual([]);
  });
});

it('the namespace holds functions only', async () => {
  const namespace = (await import('@/app/operations')) as Record<string, unknown>;
  expect(Object.keys(namespace).filter((name) => typeof namespace[name] !== 'function')).toEqual([]);
});

// ---- nothing reads the namespace while the modules load ----

type Node = { type: string; [key: string]: unknown };
const FUNCTION_NODES = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Every place a module touches the namespace outside a function body, as "line: text". */
function loadTimeReads(file: string, source: string): string[] {
  // JSX is parsed only for names ending in x, since angle brackets can mean something else in
  // plain TypeScript.
  const { program } = parseSync(file, source, { lang: file.endsWith('x') ? 'tsx' : 'ts' });
  const namespaceNames = new Set<string>();
  const importedNames = new Set<string>();
  for (const statement of program.body as unknown as Node[]) {
    if (statement.type !== 'ImportDeclaration') continue;
    if ((statement.source as { value: string }).value !== '@/app/operations') continue;
    for (const specifier of statement.specifiers as Node[]) {
      const local = (specifier.local as { name: string }).name;
      // Local names are kept, so an import renamed with "as" is still recognised where it is used.
      (specifier.type === 'ImportNamespaceSpecifier' ? namespaceNames : importedNames).add(local);
    }
  }
  if (namespaceNames.size === 0 && importedNames.size === 0) return [];

  const found: string[] = [];
  const lineOf = (offset: number) => source.slice(0, offset).split('\n').length;
  // Walks the syntax tree, handing down whether a function encloses the node. Once true it stays
  // true for everything below.
  const visit = (node: unknown, inFunction: boolean, parent?: Node): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child, inFunction, parent);
      return;
    }
    // Skips null and objects that are not syntax nodes.
    if (!node || typeof node !== 'object' || typeof (node as Node).type !== 'string') return;
    const current = node as Node & { start: number };
    // An import's own names are declarations and not reads, and nodes whose type starts with TS
    // are not searched.
    if (current.type === 'ImportDeclaration' || current.type.startsWith('TS')) return;
    const inside = inFunction || FUNCTION_NODES.has(current.type);
    if (!inside && current.type === 'Identifier') {
      const name = (current as unknown as { name: string }).name;
      // In other.alertShow the last name is just a property label, so it does not count. In
      // table[alertShow] the name is evaluated, so it does.
      const isMemberName = parent?.type === 'MemberExpression' && parent.property === current && !parent.computed;
      if (!isMemberName && (namespaceNames.has(name) || importedNames.has(name))) {
        found.push(`${lineOf(current.start)}: ${source.split('\n')[lineOf(current.start) - 1].trim()}`);
      }
    }
    for (const [key, value] of Object.entries(current)) {
      // The node is passed on as parent, which the member name test above needs.
      if (key !== 'type' && value && typeof value === 'object') visit(value, inside, current);
    }
  };
  visit(program.body, false);
  return found;
}

describe('no module reads the namespace while it loads', () => {
  // Only the paths are used from this glob; the text is read from disk below. Tests are excluded.
  const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
  });

  it('finds reads at load and ignores reads inside functions', () => {
    const source = [
      "import * as operations from '@/app/operations';",
      "import { alertShow } from '@/app/operations';",
      'const early = operations.alertHide;',
      'export const shown = alertShow;',
      'export function later() { return operations.alertHide(); }',
      'export const arrow = () => alertShow();',
    ].join('\n');
    expect(loadTimeReads('probe.ts', source)).toEqual([
      '3: const early = operations.alertHide;',
      '4: export const shown = alertShow;',
    ]);
  });

  it('holds for every module of the app', () => {
    const offenders = Object.keys(sources).flatMap((path) => {
      // The glob's paths start with a slash meaning the project root, and join appends them to the
      // working directory, where resolve would take them as absolute.
      const file = join(process.cwd(), path);
      return loadTimeReads(file, readFileSync(file, 'utf8')).map((read) => `${path}:${read}`);
    });
    expect(offenders).toEqual([]);
  });
});
