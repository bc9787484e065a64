import { type ReplyTransform, rovantaApiClient, type SharedApiClient } from '@/api/client/sharedClient';
import { camelizeFromString, uncamelize } from '@/common/keyCase';
import { converting } from './families';
import { checkReply, SIGN_IN_REPLY } from './replyShapes';
import type { ApiObject } from './wire';

/** The signed-in user as the server keeps it (camel-cased); only a few members are read. */
export interface SignInUser extends ApiObject {
  id?: number | string;
  phone?: string;
  firstName?: string | null;
  lastName?: string | null;
}

/** The token record of a sign-in; its `token` member is the access token. */
export interface SignInToken extends ApiObject {
  token: string;
}

export interface SignInResult {
  user: SignInUser;
  token: SignInToken;
}

/** The host app's user as the host sign-in sends it. */
export interface OrbylSignInUser {
  orbylUserId: string | number;
  orbylToken: string;
  email?: string | null;
  phone?: string | null;
  name?: string | null;
}

const CAMELIZE: readonly ReplyTransform[] = [camelizeFromString];

function dataOf<T>(body: unknown): T {
  return (typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined) as T;
}

/** The sign-in calls on one shared client; the app uses those on `rovantaApiClient` below. */
export function createSignInCalls(client: SharedApiClient) {
  return {
    authLogin: converting(async ({ phone, headers }: { phone: string; headers?: Record<string, string> }) => {
      const reply = await client.post('auth/login', { phone }, { headers, transforms: CAMELIZE });
      return checkReply<{ data: SignInResult }>(SIGN_IN_REPLY, reply.body, 'the sign-in').data;
    }),

    authLoginOrbyl: converting(async (user: OrbylSignInUser) => {
      const reply = await client.post('/auth/calvorn/orbyl', uncamelize(user), { transforms: CAMELIZE });
      return checkReply<{ data: SignInResult }>(SIGN_IN_REPLY, reply.body, 'the host sign-in').data;
    }),

    authLoginDashboard: converting(async (body: ApiObject, headers?: Record<string, string>) => {
      const reply = await client.post('auth/calvorn/dashboard', uncamelize(body), { headers, transforms: CAMELIZE });
      return dataOf<ApiObject>(reply.body);
    }),

    // the form values go as they are: the server reads `code` and `password`
    authVerify: converting(async (body: ApiObject) => dataOf<unknown>((await client.post('auth/verify', body)).body)),

    authVerifyResend: converting(async () => dataOf<unknown>((await client.post('auth/resend')).body)),

    authLogout: converting(async () => dataOf<unknown>((await client.post('auth/logout')).body)),

    authValidate: converting(async () => dataOf<unknown>((await client.get('auth/validate')).body)),
  };
}

export const { authLogin, authLoginOrbyl, authLoginDashboard, authVerify, authVerifyResend, authLogout, authValidate } =
  createSignInCalls(rovantaApiClient);
