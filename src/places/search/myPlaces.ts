/*
 * Works out what the pane shows from plain inputs, without touching the store or changing its
 * arguments, so callers can memoize the results. `buildMyPlaces` makes the pane's own rows for the
 * search kind, already marked where they match the filter. `referenceIdOf` picks the one id that
 * marks a reply row, and `buildShownSections` puts the own rows in front of the reply and applies
 * that mark.
 */
import type { Place } from '@/api/models/Place';
import type { PlacesFilter } from '@/places/places/filters';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { waypointsIncludeCurrentLocation } from '@/trip/tripWaypoints/waypoints';
import { buildIAsset } from '@/ui/images/asset';
import { colors } from '@/ui/theme/colors';
import type { SearchKind, SearchResult, SearchSection } from './searchResult';

/** What the pane knows when it builds its own rows. */
export interface MyPlacesInputs {
  kind: SearchKind;
  value: string;
  clipboardPlace?: Place | null;
  waypoints: readonly TripWaypoint[];
  /**
   * A position in `waypoints`, consulted for the "waypoint" kind alone.
   */
  selectedReplaceIndex?: number;
  tripId?: number | string | null;
  /** The shipments filter's edited endpoint while the shipments search is on top, else the places filter. */
  referenceFilter?: PlacesFilter | null;
  otherEndpointIsCurrentLocation: boolean;
}

export const MY_PLACES_TITLE = 'My Places';

// the pane's own rows are no choice of a place: they never enter the search history
function ownRow(kind: SearchResult['kind'], fields: Partial<SearchResult>): SearchResult {
  // The kind doubles as the id, which is unique because `buildMyPlaces` adds a kind at most once.
  // `fields` is spread last so that a caller can override these defaults.
  return { id: kind, kind, objectType: kind, primaryTextColor: colors.blue800, skipHistory: true, ...fields };
}

/** The "My Places" rows for the search kind, in order. */
export function buildMyPlaces(inputs: MyPlacesInputs): SearchResult[] {
  const { kind, value, clipboardPlace, waypoints, selectedReplaceIndex, tripId, referenceFilter } = inputs;
  const rows: SearchResult[] = [];
  // The raw text counts here: a single space already hides the row, although the query itself is
  // trimmed.
  if (clipboardPlace && value === '') {
    const display = clipboardPlace.asDisplay();
    // `||` rather than `??` lets an empty display line fall back to the coordinates too.
    rows.push(
      ownRow('clipboard', {
        primaryText: display.primary || clipboardPlace.getCoordinates().asStringPair(),
        secondaryText: display.secondary,
        asset: buildIAsset('assets/icons/copy'),
        place: clipboardPlace.clone(),
        selected: false,
      }),
    );
  }
  const currentLocationMarked = () => {
    // The type check lets slot 0 through, which a truthiness test would miss. An index with no
    // waypoint behind it gives undefined and so no mark.
    if (kind === 'waypoint' && typeof selectedReplaceIndex === 'number') {
      return waypoints[selectedReplaceIndex]?.category === 'current-location';
    }
    return referenceFilter?.geoKind === 'currentLocation';
  };
  // A function, so the row is built just for the kinds that offer it.
  const currentLocation = () =>
    ownRow('currentLocation', {
      primaryText: 'Current location',
      asset: buildIAsset('assets/place-types/current-location'),
      selected: currentLocationMarked(),
    });
  switch (kind) {
    case 'shipmentsGeo':
      // The current location is offered for one endpoint at a time: with the origin set to it, a
      // destination search shows "Any location" alone.
      if (!inputs.otherEndpointIsCurrentLocation) rows.push(currentLocation());
      if (referenceFilter?.locationSearchKind === 'destination') {
        rows.push(
          ownRow('anyLocation', {
            primaryText: 'Any location',
            asset: buildIAsset('assets/place-types/address'),
            selected: referenceFilter?.geoKind === 'any',
          }),
        );
      }
      break;
    case 'waypoint':
      rows.push(currentLocation());
      break;
    case 'geoFilter':
      // A trip replaces the current location row rather than joining it. The mark depends on the
      // filter having some trip id, without comparing it to this one.
      if (tripId !== undefined && tripId !== null) {
        rows.push(
          ownRow('currentTrip', {
            primaryText: 'Current trip',
            asset: buildIAsset('assets/place-types/current-location'),
            selected: referenceFilter?.tripId !== undefined && referenceFilter?.tripId !== null,
          }),
        );
      } else rows.push(currentLocation());
      break;
    default:
      // Kinds without a case of their own land here as well. An empty trip gets no current
      // location row, nor does one that already contains it.
      if (waypoints.length > 0 && !waypointsIncludeCurrentLocation(waypoints)) rows.push(currentLocation());
  }
  return rows;
}

/** The id a reply row must carry to be marked, if any. */
export function referenceIdOf(kind: SearchKind, filter: PlacesFilter | null | undefined): unknown {
  if (!filter) return undefined;
  // A trip id wins for each kind and is returned as text, so 7008 becomes '7008'. The comparison
  // in `buildShownSections` is strict, so it matches rows whose id is that text and not the
  // number.
  if (filter.tripId !== undefined && filter.tripId !== null) return String(filter.tripId);
  // The first id present counts, in the order type, meta type, company; `??` keeps an id of 0.
  if (kind === 'typeFilter') return filter.placeType?.id ?? filter.placeMetaType?.id ?? filter.company?.id;
  // Turns a null id into undefined, the value `buildShownSections` reads as "mark nothing".
  if (kind === 'geoFilter') return filter.place?.id ?? undefined;
  return undefined;
}

/** The sections to show: "My Places" when it has rows, then the reply's, marked; empty sections left out. */
export function buildShownSections(
  myPlaces: readonly SearchResult[],
  results: readonly SearchSection[],
  referenceId: unknown,
): SearchSection[] {
  const shown: SearchSection[] = [];
  if (myPlaces.length > 0) shown.push({ title: MY_PLACES_TITLE, items: [...myPlaces] });
  for (const section of results) {
    // A marked row is copied, since the reply's rows belong to the store and must not be changed
    // in place. The others are passed on as they are.
    const items = section.items
      .filter((item) => typeof item.primaryText === 'string' && item.primaryText !== '')
      .map((item) => (referenceId !== undefined && item.id === referenceId ? { ...item, selected: true } : item));
    if (items.length > 0) shown.push({ title: section.title, items });
  }
  return shown;
}
