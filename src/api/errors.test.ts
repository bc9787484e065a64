/*
 * Checks how `RovantaApiClientError` reduces a text, a failure or another error to a name and a
 * message, with the HTTP status kept apart. The inputs are built by hand, so no request is sent. A
 * usable server error supplies the two texts itself; other failures become a `SystemError` whose
 * message is a JSON description, and that description must not carry request data.
 */
import { describe, expect, it } from 'vitest';
import { ApiHttpFailure, RovantaApiClientError } from './errors';

describe('RovantaApiClientError', () => {
  // The spread works because both texts are ordinary enumerable fields; on an `Error`, a message
  // passed to the constructor would be missing from it.
  it('is a plain value with two texts, not an Error', () => {
    const error = new RovantaApiClientError('Error generating link');
    expect(error).not.toBeInstanceOf(Error);
    expect({ ...error }).toEqual({ name: 'SystemError', message: 'Error generating link' });
  });

  // Name and message fall back separately: a missing name becomes `SystemError`, a missing message
  // an empty text. The last row shows that any object with a `body` is read, not just an
  // `ApiHttpFailure`.
  it.each([
    [
      'the server error of a reply',
      new ApiHttpFailure('status', 'Request failed with status 401', {
        status: 401,
        body: { error: { name: 'TokenInvalidError', message: 'Token is invalid' } },
      }),
      { name: 'TokenInvalidError', message: 'Token is invalid' },
    ],
    [
      'a server error without a name',
      new ApiHttpFailure('status', 'x', { status: 500, body: { error: { message: 'Broken' } } }),
      { name: 'SystemError', message: 'Broken' },
    ],
    [
      'a server error given as a text',
      new ApiHttpFailure('status', 'x', { status: 500, body: { error: 'Broken' } }),
      { name: 'SystemError', message: 'Broken' },
    ],
    [
      'an error of its own kind',
      new RovantaApiClientError({ body: { error: { name: 'MaintenanceError' } } }),
      {
        name: 'MaintenanceError',
        message: '',
      },
    ],
  ])('keeps the name and message of %s', (_what, value, expected) => {
    expect({ ...new RovantaApiClientError(value) }).toEqual(expected);
  });

  it.each([
    ['a refusal without a name', new ApiHttpFailure('status', 'x', { status: 404, body: '<html>' }), 404],
    ['a named refusal', new ApiHttpFailure('status', 'x', { status: 401, body: { error: { name: 'A' } } }), 401],
    [
      'the same error converted again',
      new RovantaApiClientError(new ApiHttpFailure('status', 'x', { status: 410 })),
      410,
    ],
    ['a time-out', new ApiHttpFailure('timeout', 'No answer within 30000 ms'), undefined],
    ['a text', 'Place 7 not found!', undefined],
  ])('keeps the reply status of %s, out of its fields', (_what, value, status) => {
    const error = new RovantaApiClientError(value);
    expect(error.status).toBe(status);
    // `status` is defined as non-enumerable, and only when there is one, so the keys are the same
    // for a 404 and a time-out.
    expect(Object.keys(error)).toEqual(['name', 'message']);
  });

  // The kind comes from `kind`, then `code`, then `name`, which is how a plain `TypeError` is
  // described by its name. An empty `error: {}` counts as no server error, so the status is
  // reported instead of two blank texts.
  it.each([
    ['a time-out', new ApiHttpFailure('timeout', 'No answer within 30000 ms'), { kind: 'timeout' }],
    ['a failing transform', new ApiHttpFailure('transform', 'Unexpected token'), { kind: 'transform' }],
    [
      'a reply without an error member',
      new ApiHttpFailure('status', 'Request failed with status 502', { status: 502, body: '<html>' }),
      { kind: 'status', status: 502 },
    ],
    [
      'an empty error member',
      new ApiHttpFailure('status', 'Request failed with status 500', { status: 500, body: { error: {} } }),
      { kind: 'status', status: 500 },
    ],
    ['a plain Error', new TypeError('boom'), { kind: 'TypeError', message: 'boom' }],
  ])('describes %s as a SystemError', (_what, value, described) => {
    const error = new RovantaApiClientError(value);
    expect(error.name).toBe('SystemError');
    expect(JSON.parse(error.message)).toMatchObject(described);
    expect(error.message).toContain('\n  "');
  });

  it('never writes the request of a failure into its message', () => {
    // the shape of an HTTP library error that still holds its request
    const leaky = {
      message: 'Request failed',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      config: {
        url: '/places?orbyl_token=host-secret',
        headers: { 'x-access-token': 'token-secret', 'x-device-secret': 'device-secret' },
        params: { orbyl_token: 'host-secret' },
      },
    };
    const error = new RovantaApiClientError(leaky);
    expect(error.message).not.toMatch(/secret/);
    // `toEqual` rather than `toMatchObject`: a further field copied from the failure must break
    // this test. With no `kind` on the object, its `code` is used.
    expect(JSON.parse(error.message)).toEqual({ message: 'Request failed', kind: 'ERR_BAD_RESPONSE', status: 500 });
  });
});
