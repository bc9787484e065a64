import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ApiObject } from '@/api/shared/wire';
import type { LogLine } from '@/common/log';

const FIXTURES = resolve(__dirname, '../../dev/fixtures');

/** The fixture files other than the accounts: places and their public phone numbers among them. */
function publicFixtureText(): string {
  try {
    return readdirSync(FIXTURES)
      .filter((file) => file.endsWith('.json') && !file.startsWith('account_'))
      .map((file) => readFileSync(resolve(FIXTURES, file), 'utf8'))
      .join('\n');
  } catch {
    return '';
  }
}

function fixture(name: string): ApiObject[] {
  try {
    const rows = JSON.parse(readFileSync(resolve(FIXTURES, `${name}.json`), 'utf8'));
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
}

const digitsOf = (phone: unknown) =>
  String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);

/**
 * What must never reach a log line in the test run: the stand-in's code, its tokens and device
 * secrets, and its drivers' phone numbers and e-mail addresses.
 */
export function personalDataPatterns(): RegExp[] {
  const users = fixture('account_users');
  const texts = [
    ...fixture('account_tokens').map((t) => t.token),
    ...fixture('account_devices').map((d) => d.secret),
    ...users.map((u) => u.email),
  ].filter((v): v is string => typeof v === 'string' && v.length > 0);
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const phones = users
    .map((u) => digitsOf(u.phone))
    .filter((d) => d.length === 10)
    // written with or without separators: (515) 555-0142, 515 555 0142, +15155550142
    .map(
      (d) =>
        new RegExp(
          `(?<![\\d.])(?:\\+?1)?[\\s(]{0,2}${d.slice(0, 3)}[\\s().-]{0,2}${d.slice(3, 6)}[\\s.-]?${d.slice(6)}(?!\\d)`,
        ),
    );
  // a number a place also lists publicly is the place's, not a driver's
  const shared = publicFixtureText();
  return [
    ...texts.map((text) => new RegExp(literal(text), 'i')),
    ...phones.filter((pattern) => !pattern.test(shared)),
    /standin-token-\d+/,
    /"code":\s*"\d{5}"|\bcode[=:]\s*\d{5}\b/i,
  ];
}

function lineText(line: LogLine): string {
  const parts = [line.message];
  for (const value of line.values) {
    if (typeof value === 'string') parts.push(value);
    else if (value instanceof Error) parts.push(`${value.name} ${value.message}`);
    else {
      try {
        parts.push(JSON.stringify(value) ?? String(value));
      } catch {
        parts.push(String(value));
      }
    }
  }
  return parts.join(' ');
}

/** The first pattern a line matches, if any. */
export function personalDataIn(line: LogLine, patterns: readonly RegExp[]): RegExp | undefined {
  const text = lineText(line);
  return patterns.find((pattern) => pattern.test(text));
}
