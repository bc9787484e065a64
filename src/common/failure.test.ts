import { describe, expect, it } from 'vitest';
import { ApiHttpFailure, RovantaApiClientError } from '@/api/errors';
import { failureName } from './failure';

describe('failureName', () => {
  it.each([
    [
      'a server error by its name',
      { name: 'TokenInvalidError', message: 'Your session has expired' },
      'TokenInvalidError',
    ],
    ['a converted error by its name', new RovantaApiClientError('Place 7 not found!'), 'SystemError'],
    [
      'a request failure with its message',
      new ApiHttpFailure('status', 'Request failed with status 500', { status: 500, body: { token: 'x' } }),
      'ApiHttpFailure: Request failed with status 500',
    ],
    ['a program error with its message', new TypeError('boom'), 'TypeError: boom'],
    ['a storage failure with its message', new Error('storage setItem failed'), 'Error: storage setItem failed'],
    ['a record without a name only by its type', { accessToken: 'tok-secret' }, 'record'],
    ['a list only by its type', ['tok-secret'], 'list'],
    ['a thrown text as it is', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
  ])('names %s', (_what, error, expected) => {
    expect(failureName(error)).toBe(expected);
  });
});
