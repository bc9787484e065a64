import { type Endpoint, endpoint, type Method, type StandInRequest } from '../types';

const METHODS: Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** What the request carried, in snake case as the backend answers; headers stay in the request log. */
function echo({ method, path, query, body }: StandInRequest) {
  return { echoed_method: method, echoed_path: path, echoed_query: query, echoed_body: body ?? null };
}

/** `/v2/echo` (and anything below it) answers, in the data envelope, what it was sent. */
export const echoEndpoints: Endpoint[] = METHODS.flatMap((method) => [
  endpoint(method, '/v2/echo', echo),
  endpoint(method, '/v2/echo/*', echo),
]);
