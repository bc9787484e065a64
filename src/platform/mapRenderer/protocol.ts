import { addProtocol, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { LOCAL_PROTOCOL } from './adaptStyle';

// the library holds one protocol table and one worker for the whole page
let protocolInstalled = false;

/** Answers the local protocol from the tile service whose base address `tilesRoot` gives at each request. */
export function installProtocol(tilesRoot: () => string): void {
  if (protocolInstalled) return;
  protocolInstalled = true;
  setWorkerUrl(workerUrl);
  addProtocol(LOCAL_PROTOCOL, async (params, abortController) => {
    const path = params.url.slice(`${LOCAL_PROTOCOL}://`.length);
    const response = await fetch(`${tilesRoot().replace(/\/+$/, '')}/${path}`, { signal: abortController.signal });
    if (!response.ok) throw new Error(`Map resource ${path}: status ${response.status}`);
    if (params.type === 'json') return { data: await response.json() };
    return { data: await response.arrayBuffer() };
  });
}
