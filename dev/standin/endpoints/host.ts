import { EMBEDDED_QUERY, hostHarnessHtml } from '../../host';
import { fixtureList } from '../fixtures';
import { type Endpoint, endpoint, text } from '../types';

/** The host-page harness: frames the tenant's app, configured for the host bridge. */
export const hostEndpoints: Endpoint[] = [
  endpoint('GET', '/host/', ({ tenant, query, fixtures }) => {
    const appPath = tenant.id === 'default' ? '/' : `/t/${tenant.id}/`;
    // a browser test's ask for the handle on the running app reaches the framed app
    const handle = query.testHandle === '1' ? '&testHandle=1' : '';
    const page = hostHarnessHtml(`${appPath}?${EMBEDDED_QUERY}${handle}`, fixtureList(fixtures, 'host_contacts'));
    return text(page, 200, 'text/html; charset=utf-8');
  }),
];
