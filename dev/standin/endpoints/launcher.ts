/*
 * Serves the launcher screen from fixtures: shortcuts, nearby loads, news, weather and geofence
 * status. Nothing is stored, so a reply depends only on the fixtures and the query. The two
 * shortcut calls put the preferred fuel chains ahead of the secondary row, and the freight and
 * weather calls order by distance from a required position. Shared fixture lists are copied before
 * sorting.
 */
import { fixtureList } from '../fixtures';
import type { Wire } from '../read';
import { type Endpoint, endpoint, notFound, paged, StandInError } from '../types';

/**
 * fuel_chains ties a company id to the shortcut shown when the driver prefers that chain; embedded
 * holds the rows for the second shortcut call.
 */
interface Shortcuts {
  primary: Wire[];
  secondary: Wire[];
  fuel_chains: { company_id: number; shortcut: Wire }[];
  promo: Wire | null;
  promo_popup: Wire | null;
  embedded: { primary: Wire[]; secondary: Wire[] };
}

/** A list parameter as the query parser gives it: one value, several, or none. */
function listParam(value: unknown): string[] {
  // Empty text counts as no value, so `preferred_fuel_chain_id=` selects no chain.
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/** The fuel-chain ids of `preferred_fuel_chain_id[0]=…&preferred_fuel_chain_id[1]=…`. */
function preferredFuelChains(query: Wire): string[] {
  // Sorted by the number in the brackets, since as text [10] would come before [2]. Ids given
  // without an index follow after these.
  const indexed = Object.entries(query)
    .filter(([key]) => /^preferred_fuel_chain_id\[\d+\]$/.test(key))
    .sort(([a], [b]) => Number(/\d+/.exec(a)?.[0]) - Number(/\d+/.exec(b)?.[0]))
    .flatMap(([, value]) => listParam(value));
  return [...indexed, ...listParam(query.preferred_fuel_chain_id)];
}

function position(query: Wire): { lat: number; lon: number } {
  const lat = Number(query.lat);
  const lon = Number(query.lon);
  // The undefined checks cover absent parameters, and isFinite refuses text such as 'abc', which
  // Number turns into NaN.
  if (query.lat === undefined || query.lon === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw new StandInError(422, 'ValidationError', 'lat and lon are required');
  }
  return { lat, lon };
}

/** Good enough inside the fixture region: squared degrees, longitude shrunk by the latitude. */
function nearest<T extends { lonlat: [number, number] }>(items: T[], lat: number, lon: number): T | undefined {
  // Degrees of longitude get narrower away from the equator: at latitude 60 the factor is 0.5, so
  // one degree east counts as half a degree north.
  const scale = Math.cos((lat * Math.PI) / 180);
  const d = (item: T) => ((item.lonlat[0] - lon) * scale) ** 2 + (item.lonlat[1] - lat) ** 2;
  // Sorts a copy, because sort works in place and the list belongs to the fixtures. An empty list
  // gives undefined.
  return [...items].sort((a, b) => d(a) - d(b))[0];
}

function shortcutsOf(fixtures: Record<string, unknown>): Shortcuts {
  return fixtures.launcher_shortcuts as Shortcuts;
}

export const launcherEndpoints: Endpoint[] = [
  endpoint('GET', '/v2/launcher/bubbles', ({ fixtures }) => fixtureList(fixtures, 'launcher_bubbles')),
  endpoint('GET', '/v2/launcher', ({ fixtures, query }) => {
    const shortcuts = shortcutsOf(fixtures);
    // The ids are used only for a membership test, so the fuel shortcuts appear in the fixture's
    // order, not in the order the query names them.
    const chains = preferredFuelChains(query);
    // the driver's fuel chains lead the secondary row
    const fuel = shortcuts.fuel_chains.filter((c) => chains.includes(String(c.company_id))).map((c) => c.shortcut);
    return {
      shortcuts: { primary: shortcuts.primary, secondary: [...fuel, ...shortcuts.secondary] },
      promo: shortcuts.promo,
      promo_popup: shortcuts.promo_popup,
    };
  }),
  endpoint('GET', '/v2/launcher/calvorn', ({ fixtures, query }) => {
    // Same fuel-chain rule as the call above, but with the embedded rows and without the promo
    // fields.
    const shortcuts = shortcutsOf(fixtures);
    const chains = preferredFuelChains(query);
    const fuel = shortcuts.fuel_chains.filter((c) => chains.includes(String(c.company_id))).map((c) => c.shortcut);
    return {
      shortcuts: { primary: shortcuts.embedded.primary, secondary: [...fuel, ...shortcuts.embedded.secondary] },
    };
  }),
  endpoint('GET', '/v2/launcher/freight', ({ fixtures, query }) => {
    const { lat, lon } = position(query);
    const loads = fixtureList<Wire & { origin: { lonlat: [number, number] } }>(fixtures, 'launcher_freight');
    const scale = Math.cos((lat * Math.PI) / 180);
    // The same flattened distance as in nearest, written out here because a load keeps its
    // position under origin.
    const d = (load: (typeof loads)[number]) =>
      ((load.origin.lonlat[0] - lon) * scale) ** 2 + (load.origin.lonlat[1] - lat) ** 2;
    // All loads are returned, nearest first; distance orders the list but cuts nothing off.
    return { shipments: [...loads].sort((a, b) => d(a) - d(b)) };
  }),
  endpoint('GET', '/v2/launcher/quick_search', ({ fixtures }) => fixtureList(fixtures, 'launcher_quick_search')),
  endpoint('GET', '/v2/media', ({ fixtures, query }) => {
    let articles = fixtureList(fixtures, 'launcher_news');
    // Both sides are compared as text, so the query's 'true' matches a boolean true in the
    // fixture.
    if (query.public !== undefined) articles = articles.filter((a) => String(a.public) === String(query.public));
    if (query.type !== undefined) articles = articles.filter((a) => a.type === query.type);
    // The caller's limit is passed on as per_page and wins over a per_page sent beside it.
    const reply = paged(articles, { ...query, per_page: query.limit ?? query.per_page }, 12);
    // the app reads the page count as `pages`
    const body = reply.body as { pagination: Wire };
    // pages is added next to total_pages. The change is made on the reply's own body, so it has to
    // happen before the reply is returned.
    body.pagination = { ...body.pagination, pages: body.pagination.total_pages };
    return reply;
  }),
  endpoint('GET', '/v2/media/:id', ({ fixtures, params }) => {
    const article = fixtureList(fixtures, 'launcher_news').find((a) => String(a.id) === params.id);
    return article ?? notFound(`Media ${params.id}`);
  }),
  endpoint('GET', '/v2/weather', ({ fixtures, query }) => {
    const { lat, lon } = position(query);
    // With no weather rows the answer is null, not an error.
    return nearest(fixtureList<Wire & { lonlat: [number, number] }>(fixtures, 'launcher_weather'), lat, lon) ?? null;
  }),
  endpoint('GET', '/v2/geofences/status', ({ fixtures }) => fixtureList(fixtures, 'launcher_geofences')[0] ?? null),
  endpoint('GET', '/v2/geofences/detention', ({ fixtures }) => fixtureList(fixtures, 'launcher_detention')),
];
