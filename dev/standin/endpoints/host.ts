import { EMBEDDED_QUERY, hostHarnessHtml } from '../../host';
import { type Endpoint, endpoint, text } from '../types';

/** The host-page harness: frames the tenant's app, configured for the host bridge. */
export const hostEndpoints: Endpoint[] = [
  endpoint('GET', '/host/', ({ tenant }) => {
    const appPath = tenant.id === 'default' ? '/' : `/t/${tenant.id}/`;
    return text(hostHarnessHtml(`${appPath}?${EMBEDDED_QUERY}`), 200, 'text/html; charset=utf-8');
  }),
];
