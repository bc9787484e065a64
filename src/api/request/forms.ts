import { camelize, uncamelize } from '@/common/keyCase';
import { type ApiRecord, type HttpMethod, type RequestLayer, requestJSON } from './requestJSON';

/** How a call's record is put on the wire before the global parameters are laid over it. */
export type ParamForm = 'asIs' | 'snake';

/** What a call resolves to, out of the parsed reply {data, pagination?}. */
export type ReplyForm = 'body' | 'data' | 'camelData';

export const paramForms: Readonly<Record<ParamForm, (record: ApiRecord | undefined) => ApiRecord>> = {
  asIs: (record) => record ?? {},
  // nested records and lists included
  snake: (record) => uncamelize<ApiRecord>(record ?? {}),
};

function dataOf(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
}

export const replyForms: Readonly<Record<ReplyForm, (reply: unknown) => unknown>> = {
  body: (reply) => reply,
  data: dataOf,
  // nested records and lists included, list order kept
  camelData: (reply) => camelize(dataOf(reply)),
};

/** One call of a resource group that sends its own request. */
export interface RestCallDefinition<A extends unknown[]> {
  method: HttpMethod;
  /** Under the API root, beginning with "/"; a function of the call's arguments when it carries an id. */
  path: string | ((...args: A) => string);
  /** What is sent besides the global parameters; nothing when absent. */
  send?: (...args: A) => ApiRecord | undefined;
  /** Defaults to `asIs`. */
  params?: ParamForm;
  reply: ReplyForm;
}

/** A resource-group call from its row: path, what is sent, in which form, and what it resolves to. */
export function restCall<A extends unknown[] = [], R = unknown>(
  definition: RestCallDefinition<A>,
  layer: Pick<RequestLayer, 'requestJSON'> = { requestJSON },
): (...args: A) => Promise<R> {
  const toParams = paramForms[definition.params ?? 'asIs'];
  const toResult = replyForms[definition.reply];
  return async (...args: A) => {
    const path = typeof definition.path === 'function' ? definition.path(...args) : definition.path;
    const reply = await layer.requestJSON(definition.method, path, toParams(definition.send?.(...args)));
    return toResult(reply) as R;
  };
}

/**
 * A resource-group call that passes its arguments to a call of the shared API layer and returns
 * its result; `adapt` covers rows that reshape the arguments or the result.
 */
export function sharedCall<A extends unknown[], R, B extends unknown[] = A, S = R>(
  call: (...args: A) => Promise<R>,
  adapt: { args?: (...args: B) => A; result?: (value: R) => S } = {},
): (...args: B) => Promise<S> {
  return async (...args: B) => {
    const value = await call(...(adapt.args ? adapt.args(...args) : (args as unknown as A)));
    return (adapt.result ? adapt.result(value) : value) as S;
  };
}
