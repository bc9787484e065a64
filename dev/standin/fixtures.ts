import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Fixture files by name (`places.json` → `fixtures.places`), snake case as on the wire. */
export type Fixtures = Record<string, unknown>;

export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const out: Fixtures = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    out[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}

/** A fixture list, typed by its reader; a missing file reads as empty. */
export function fixtureList<T = Record<string, unknown>>(fixtures: Fixtures, name: string): T[] {
  const value = fixtures[name];
  return Array.isArray(value) ? (value as T[]) : [];
}
