/*
 * Builds three benchmark cases over the place search. The typing case swaps the global timers and
 * the autocomplete request for local ones while it runs, so a whole typing session passes without
 * real waiting, and it makes its own store each time. The selector case shares the module's
 * `store`, which its `setup` fills with results before `run` may be called. The join case works on
 * two fixed id lists and keeps no state.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/app/store/types';
import { buildPlaces } from '@/places/places/filters';
import { searchOpen, searchValueSet } from '@/places/search/operations';
import { buildSearchResult, type SearchSection } from '@/places/search/searchResult';
import { searchResultsSelector } from '@/places/search/selectors';
import type { BenchCase } from './harness';

// Typing: 100 keystrokes 50 to 200 ms apart on a clock of our own, counting the store actions
// each keystroke sends (expected 2: the text and the loading mark) and the requests each pause
// of 350 ms or more lets out (expected 1). Then the results selector on unrelated store changes,
// and the page join of the places list at 2,000 places with repeats.

type Timer = { at: number; run: () => void; id: number };

function typingFigures(): string {
  let now = 0;
  let nextId = 1;
  let timers: Timer[] = [];
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  // Replaced before the store is created, so timers set from here on wait in `timers` until
  // `advance` reaches them.
  globalThis.setTimeout = ((run: () => void, ms = 0) => {
    const timer = { at: now + ms, run, id: nextId++ };
    timers.push(timer);
    return timer.id;
  }) as unknown as typeof setTimeout;
  globalThis.clearTimeout = ((id: number) => {
    timers = timers.filter((t) => t.id !== id);
  }) as unknown as typeof clearTimeout;
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Taking the earliest timer afresh each round lets a callback's own timers fire in the same
      // advance: from 100, `advance(100)` runs a timer due at 150, and one it sets for 30 ms later
      // runs at 180. A callback that keeps re-arming itself with no delay would never let this
      // loop end.
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.run();
    }
    now = until;
  };

  let requests = 0;
  const original = api.search.autocomplete;
  api.search.autocomplete = (() => {
    requests += 1;
    // The promise never settles, so no reply can add store actions to the count.
    return new Promise(() => undefined);
  }) as typeof api.search.autocomplete;
  try {
    const store = createAppStore();
    let actions = 0;
    const unsubscribe = store.subscribe(() => {
      actions += 1;
    });
    store.dispatch(searchOpen('default'));
    // Drops the actions of opening the search, leaving just those of typing.
    actions = 0;
    let text = '';
    let pauses = 0;
    // A fixed seed gives the same gaps on every call; the first draw is 117649 / 2147483647, a gap
    // of 50 ms.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let key = 0; key < 100; key += 1) {
      text += String.fromCharCode(97 + (key % 26));
      store.dispatch(searchValueSet(text));
      const gap = 50 + Math.round(random() * 150);
      if (gap >= 350) pauses += 1;
      advance(gap);
    }
    // Lets timers still waiting after the last keystroke come due while actions and requests are
    // being counted.
    advance(350);
    pauses += 1;
    unsubscribe();
    return `store actions per keystroke: ${(actions / 100).toFixed(2)} (expected 2); requests per pause: ${(requests / pauses).toFixed(2)} (expected 1)`;
  } finally {
    // Restored even after a throw, because later cases run in the same process.
    api.search.autocomplete = original;
    globalThis.setTimeout = realSet;
    globalThis.clearTimeout = realClear;
  }
}

/**
 * Ids step by 100 per section, so 20 rows each never collide: the last is 419.
 */
function sections(): SearchSection[] {
  return Array.from({ length: 5 }, (_, s) => ({
    title: `Section ${s}`,
    items: Array.from({ length: 20 }, (_, i) =>
      buildSearchResult({
        objectType: 'place',
        id: s * 100 + i,
        name: `Stop ${s}-${i}`,
        city: 'Des Moines',
        latitude: 41.6 + i * 1e-3,
        longitude: -93.6,
        placeType: { id: 1, slug: 'truck-stop', name: 'Truck Stop' },
      }),
    ),
  }));
}

let store: AppStore;
let tick = 0;

const existing = Array.from({ length: 1000 }, (_, i) => ({ id: i }));
/**
 * 334 ids (0, 3, … 999) repeat ones in `existing`; the other 666 lie between 1001 and 1998.
 */
const page = Array.from({ length: 1000 }, (_, i) => ({ id: i % 3 === 0 ? i : 1000 + i }));

export default [
  {
    name: 'typing 100 keystrokes 50-200 ms apart',
    setup: () => console.log(`search: ${typingFigures()}`),
    run: () => typingFigures(),
  },
  {
    name: 'searchResultsSelector per unrelated store change, 5 sections of 20 rows',
    setup: () => {
      store = createAppStore();
      store.dispatch({ type: actionTypes.SEARCH_SUCCESS, results: sections() });
    },
    // `tick` makes each latitude differ from the one before, while the search results stay as
    // `setup` left them.
    run: () => {
      tick += 1;
      store.dispatch({
        type: actionTypes.GEO_SET_APPROX_COORDINATES,
        payload: { approxLatitude: 41.6 + (tick % 100) * 1e-4, approxLongitude: -93.6 },
      });
      searchResultsSelector(store.getState());
    },
  },
  {
    name: 'buildPlaces, page 2 of 1,000 onto 1,000 held, a third repeated (2,000 places)',
    run: () => buildPlaces(page, existing, { pagination: { page: 2 } }),
    memory: true,
  },
] satisfies BenchCase[];
