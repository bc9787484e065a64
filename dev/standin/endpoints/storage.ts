import { type Endpoint, endpoint, Reply } from '../types';

/** The storage bucket: the app-store version file, a plain JSON document (no envelope). */
export const storageEndpoints: Endpoint[] = [
  endpoint('GET', '/storage/appstore/versions.json', ({ fixtures }) => new Reply(200, fixtures.appstore_versions)),
];
