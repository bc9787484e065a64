/*
 * Feeds sample log lines to the personal data patterns and checks which ones match.
 */
import { describe, expect, it } from 'vitest';
import { personalDataIn, personalDataPatterns } from './personalDataGuard';

/**
 * One set serves all rows: the patterns have no global flag, so test() keeps no position between
 * calls.
 */
const patterns = personalDataPatterns();
const line = (message: string, ...values: unknown[]) => ({ channel: 'auth', message, values, time: 0 });

describe('the log guard', () => {
  // The coordinate contains the digits of a listed phone number, but they follow a decimal point,
  // which the phone pattern rules out.
  it.each([
    [line('Token', 'standin-token-dale'), true],
    [line('Issued', { token: 'standin-token-17' }), true],
    [line('Mail', { email: 'Renata.K@example.com' }), true],
    [line('Phone', '(319) 555-0187'), true],
    [line('Phone', { phone: '+13195550187' }), true],
    [line('Verify', { code: '12345' }), true],
    [line('Device secret', new Error('standin-device-secret-1 refused')), true],
    [line('Login failed:', 'TokenCodeInvalidError'), false],
    [line('Coordinates', { latitude: 41.3195550187 }), false],
    [line('Attempting login by phone number'), false],
  ])('%j leaks: %s', (logLine, leaks) => {
    expect(personalDataIn(logLine, patterns) !== undefined).toBe(leaks);
  });
});
