/**
 * Translates the app's style document (the vendor's format) into what maplibre reads: the
 * projection's `name` becomes `type`, the fog becomes maplibre's sky, the vendor addresses of
 * sources, sprite and glyphs become addresses of the local protocol, which the browser layer
 * answers from the tile service of the build. The style id stays out; maplibre has no such key.
 */

/** The protocol under which the renderer asks the tile service for everything. */
export const LOCAL_PROTOCOL = 'rovanta-map';

const VENDOR = 'mapbox://';

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `mapbox://a.b,c.d` (a tileset) -> `rovanta-map://tilesets/a.b,c.d.json`; other kinds keep their path. */
export function localAddress(address: string, kind: 'tileset' | 'sprite' | 'glyphs'): string {
  if (!address.startsWith(VENDOR)) return address;
  const rest = address.slice(VENDOR.length);
  if (kind === 'tileset') return `${LOCAL_PROTOCOL}://tilesets/${rest}.json`;
  return `${LOCAL_PROTOCOL}://${rest}`;
}

const FOG_TO_SKY: Record<string, string> = {
  color: 'fog-color',
  'high-color': 'horizon-color',
  'space-color': 'sky-color',
  'horizon-blend': 'horizon-fog-blend',
};

function skyOf(fog: Json): Json | undefined {
  const sky: Json = {};
  for (const [from, to] of Object.entries(FOG_TO_SKY)) {
    if (fog[from] !== undefined) sky[to] = fog[from];
  }
  return Object.keys(sky).length ? sky : undefined;
}

export function adaptStyle(document: Json): Json {
  const { id: _id, fog, projection, sources, sprite, glyphs, ...rest } = document;
  const out: Json = { ...rest };
  if (isRecord(projection)) {
    const { name, ...other } = projection;
    out.projection = { ...other, type: name ?? other.type };
  }
  if (isRecord(fog)) {
    const sky = skyOf(fog);
    if (sky) out.sky = sky;
  }
  if (isRecord(sources)) {
    const adapted: Json = {};
    for (const [key, source] of Object.entries(sources)) {
      adapted[key] =
        isRecord(source) && typeof source.url === 'string'
          ? { ...source, url: localAddress(source.url, 'tileset') }
          : source;
    }
    out.sources = adapted;
  }
  if (typeof sprite === 'string') out.sprite = localAddress(sprite, 'sprite');
  if (typeof glyphs === 'string') out.glyphs = localAddress(glyphs, 'glyphs');
  return out;
}
