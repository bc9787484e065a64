/*
 * Checks the pure functions that turn app state into a camera config, first one camera at a time
 * and then the choice between them. Builder helpers supply a complete, plausible input, and each
 * case overrides just the fields it is about. Configs either frame a box or centre on a point with
 * a zoom; a config with neither means there is nothing to show. Padding is computed apart from the
 * cameras and handed to them, so its arithmetic is tested separately with the sums written out.
 */
import { describe, expect, it } from 'vitest';
import { Bounds } from '@/api/models/Bounds';
import { Coordinates } from '@/api/models/Coordinates';
import type { Position } from '@/app/utils/geoValues';
import { geomDestination } from '@/common/geom';
import {
  chooseMapConfig,
  flyoverCamera,
  INSTRUCTION_CLOSE_UP,
  type NavigationCameraInputs,
  navigationCamera,
  navigationPopupCamera,
  placesCamera,
  type SheetCameraInputs,
  sheetCamera,
  shipmentsCamera,
  type TripRoute,
  type TripRouteLeg,
} from './cameras';
import {
  addMapPadding,
  floatingHeaderPadding,
  navigationPadding,
  type PaddingInputs,
  safeAreaPadding,
} from './paddings';

/**
 * The two positions differ, so a centre in a result tells which source it came from.
 */
const DEVICE = new Coordinates(41.6005, -93.6091);
const APPROX = new Coordinates(41.59, -93.62);

/**
 * Overrides replace whole top-level fields, so a test changing one geo value has to pass the full
 * geo object.
 */
const sheet = (over: Partial<SheetCameraInputs> = {}): SheetCameraInputs => ({
  isTablet: false,
  sheetKind: 'Launcher',
  sheetTabIndex: 0,
  safeArea: { paddingTop: 100, paddingBottom: 300, paddingLeft: 0, paddingRight: 0 },
  geo: { geoIsDriving: false, geoAverageTimestampDelta: 0, geoCoordinates: DEVICE },
  approxCoordinates: APPROX,
  weatherPlace: null,
  place: null,
  selectedFeatures: null,
  selectedAvoidance: null,
  upcomingPlaces: [],
  trip: null,
  waypoints: [],
  places: { padding: {}, bounds: DEVICE.asCircleBounds() },
  shipments: { padding: {} },
  ...over,
});

describe('the sheet camera', () => {
  it.each([
    ['a fix', DEVICE, APPROX, DEVICE.asPosition(), 17],
    ['only an approximate position', null, APPROX, APPROX.asPosition(), 14],
    ['neither', null, null, undefined, undefined],
  ])('Launcher with %s', (_name, fix, approx, center, zoom) => {
    // A fix wins over the approximate position and gets the closer zoom, 17 against 14. With
    // neither, centre and zoom are both absent instead of falling back to some default place.
    const config = sheetCamera(
      sheet({
        geo: { geoIsDriving: false, geoAverageTimestampDelta: 0, geoCoordinates: fix },
        approxCoordinates: approx,
      }),
    );
    expect(config.center).toEqual(center);
    expect(config.zoom).toBe(zoom);
    expect(config.bounds).toBeUndefined();
  });

  it('pads the safe area with 24 and 72 on phones, and moves linearly over the fix interval while driving', () => {
    const config = sheetCamera(
      sheet({ geo: { geoIsDriving: true, geoAverageTimestampDelta: 2000, geoCoordinates: DEVICE } }),
    );
    // The safe area is 100 on top and 300 at the bottom, so 24 gives 124 and 324; the sides start
    // at 0 and become 72.
    expect(config.padding).toEqual({ paddingTop: 124, paddingBottom: 324, paddingLeft: 72, paddingRight: 72 });
    // The move lasts as long as the average time between fixes, so one linear move ends about when
    // the next begins. At rest it is a fixed 800 ms ease.
    expect(config).toMatchObject({ mode: 'linearTo', duration: 2000, heading: 0, pitch: 0 });
    expect(sheetCamera(sheet())).toMatchObject({ mode: 'easeTo', duration: 800 });
  });

  it('frames an open place by its circle, a region at zoom 12, and the weather place first', () => {
    const place = { id: 1, latitude: 41.7, longitude: -92.7 };
    expect(sheetCamera(sheet({ sheetKind: 'Place', place })).bounds).toEqual(
      new Coordinates(41.7, -92.7).asCircleBounds(),
    );
    // The same place marked as a region is centred, not framed, because a circle around its point
    // says nothing about its extent. PlaceReviews takes the place just as Place does.
    const region = { ...place, placeType: { isGeographicRegion: true } };
    expect(sheetCamera(sheet({ sheetKind: 'PlaceReviews', place: region }))).toMatchObject({
      center: [-92.7, 41.7],
      zoom: 12,
    });
    const weatherPlace = { latitude: 41.66, longitude: -91.53 };
    // Both places are given, so this centre shows that the weather place takes precedence over the
    // open one.
    expect(sheetCamera(sheet({ sheetKind: 'Weather', place, weatherPlace }))).toMatchObject({
      center: [-91.53, 41.66],
      zoom: 12,
    });
  });

  it('frames a trip by every result of every leg, and needs two positions', () => {
    // Every leg carries a second result at latitude 41.9, farther north than any first result.
    // Reading just the first result of a leg would lose that edge.
    const leg = (coordinates: Position[]): TripRouteLeg => ({
      tripResults: [{ coordinates }, { coordinates: [[-92.0, 41.9]] }],
    });
    const trip: TripRoute & { id: number } = {
      id: 5,
      tripRevisions: [{ tripLegs: [leg([[-93.6, 41.6]]), leg([[-91.5, 41.66]])] }],
    };
    const box = sheetCamera(sheet({ sheetKind: 'Trip', trip })).bounds;
    // The arguments run north, east, south, west. North 41.9 comes from the second results, east
    // -91.5 from the second leg, and south 41.6 and west -93.6 from the first.
    expect(box).toEqual(new Bounds(41.9, -91.5, 41.6, -93.6));
    // One position has no extent to frame, so the bounds stay absent and no box of zero size is
    // made.
    const short: TripRoute & { id: number } = {
      id: 6,
      tripRevisions: [{ tripLegs: [{ tripResults: [{ coordinates: [[-93.6, 41.6]] }] }] }],
    };
    expect(sheetCamera(sheet({ sheetKind: 'Trip', trip: short })).bounds).toBeUndefined();
  });

  it('frames the selected road features buffered by 50 m, and leaves other kinds without a camera', () => {
    const line = {
      geometry: {
        type: 'LineString',
        coordinates: [
          [-93.6, 41.6],
          [-93.5, 41.65],
        ],
      },
    };
    const box = sheetCamera(sheet({ sheetKind: 'RoadAttributesDetail', selectedFeatures: { a: line } })).bounds;
    // Strictly beyond the line's own corners, 41.65 and -93.6, which proves the buffer without
    // fixing its exact size in degrees.
    expect(box?.n).toBeGreaterThan(41.65);
    expect(box?.w).toBeLessThan(-93.6);
    // The road attributes kind is here again, this time with no selected features, so it has
    // nothing to frame either.
    for (const sheetKind of ['GenericLoading', 'NearbyPlace', 'RoadAttributesDetail']) {
      const config = sheetCamera(sheet({ sheetKind }));
      expect(config.bounds ?? config.center).toBeUndefined();
    }
  });
});

describe('paddings', () => {
  // A phone with the sheet at Body height. The expected sums below are built from these numbers.
  const inputs = (over: Partial<PaddingInputs> = {}): PaddingInputs => ({
    isTablet: false,
    inset: { top: 47, bottom: 34, left: 0, right: 0 },
    windowHeight: 844,
    namedPosition: 'Body',
    containerHeight: 400,
    floatingHeaderHeight: 60,
    embedded: false,
    ...over,
  });

  it.each([
    [false, 47 + 60],
    [true, 47 + 60 + 57],
  ])('a phone at Body, embedded=%s: top is inset + floating header (+ 57)', (embedded, top) => {
    // The bottom is the sheet's 400 plus 24. The top is 47 + 60 = 107, or 164 when embedded.
    expect(safeAreaPadding(inputs({ embedded }))).toEqual({
      paddingTop: top,
      paddingBottom: 424,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  it('has no sides at Full on a phone, and the inset below a Header that covers the window', () => {
    // An empty object, not zeros: an absent side lets the view keep the value of its last camera.
    expect(safeAreaPadding(inputs({ namedPosition: 'Full' }))).toEqual({});
    expect(safeAreaPadding(inputs({ namedPosition: 'Header', containerHeight: 844 })).paddingBottom).toBe(844 + 34);
  });

  it('leaves room for the tablet sheet: left is inset + 375 + 96', () => {
    // On a tablet the sheet stands at the left, so its width goes there and the bottom ignores the
    // container height. Each side adds 96 to its inset: 20 gives 116, 10 gives 106, 7 gives 103,
    // and the left is 476.
    expect(safeAreaPadding(inputs({ isTablet: true, inset: { top: 20, bottom: 10, left: 5, right: 7 } }))).toEqual({
      paddingTop: 116,
      paddingBottom: 106,
      paddingLeft: 5 + 375 + 96,
      paddingRight: 103,
    });
  });

  it('derives the navigation and floating-header paddings, even from a Full sheet', () => {
    const full = safeAreaPadding(inputs({ namedPosition: 'Full' }));
    // The safe-area padding is empty here, so the top has to come from the inset and the header
    // themselves: 24 + 47 + 60 = 131.
    expect(floatingHeaderPadding(full, inputs({ namedPosition: 'Full' }))).toEqual({
      paddingTop: 24 + 47 + 60,
      paddingBottom: 24,
      paddingLeft: 48,
      paddingRight: 48,
    });
    const body = safeAreaPadding(inputs());
    // The top is what remains of the window above the bottom padding once 200 is left free: 844 -
    // 424 - 200 = 220. That pushes the followed position down towards the sheet.
    expect(navigationPadding(body, 844, false)).toEqual({
      paddingTop: 844 - 424 - 200,
      paddingBottom: 424,
      paddingLeft: 0,
      paddingRight: 0,
    });
    // The first operand decides which sides exist: the tops add up to 3, while the left side,
    // present just in the second, is dropped.
    expect(addMapPadding({ paddingTop: 1 }, { paddingTop: 2, paddingLeft: 3 })).toEqual({ paddingTop: 3 });
  });
});

describe('the navigation camera', () => {
  const instruction = { latitude: 41.6, longitude: -93.5, offsetDistance: 1000 };
  // Places the device a given distance due south of the instruction, bearing 180. The geometry
  // result is longitude first and the constructor takes latitude first, hence the swap.
  const snappedAt = (metres: number) => {
    const [longitude, latitude] = geomDestination([instruction.longitude, instruction.latitude], metres, 180).geometry
      .coordinates;
    return new Coordinates(latitude, longitude);
  };
  // The default is a device 300 m from the upcoming instruction, inside the close-up distance, so
  // cases expecting another camera also show that it wins over the close-up.
  const nav = (over: Partial<NavigationCameraInputs> = {}): NavigationCameraInputs => ({
    isTablet: false,
    snapped: snappedAt(300),
    heading: 12,
    boundsKind: 'location-on-trip',
    remainingPositions: [],
    instructions: [instruction],
    upcomingIndex: 0,
    averageTimestampDelta: 1500,
    preferredZoom: undefined,
    upcomingPlaces: [],
    sheetTabIndex: 1,
    floating: { paddingTop: 10, paddingBottom: 24, paddingLeft: 48, paddingRight: 48 },
    navigation: { paddingTop: 500, paddingBottom: 34, paddingLeft: 0, paddingRight: 0 },
    ...over,
  });

  it('is 531.084 m for the close-up', () => {
    expect(INSTRUCTION_CLOSE_UP).toBe(531.084);
  });

  it('frames the instruction up to the close-up distance, and follows beyond it', () => {
    // The points lie 0.05 m inside and 0.2 m outside the limit, so rounding in the distance
    // calculation cannot move a point to the other side.
    const near = navigationCamera(nav({ snapped: snappedAt(INSTRUCTION_CLOSE_UP - 0.05) }));
    expect(near.bounds).toBeInstanceOf(Bounds);
    expect(near).toMatchObject({ heading: 12, mode: 'linearTo', duration: 1500 });
    const far = navigationCamera(nav({ snapped: snappedAt(INSTRUCTION_CLOSE_UP + 0.2) }));
    expect(far.bounds).toBeUndefined();
    // Following uses the navigation padding and not the floating one, with zoom 17 when the driver
    // has no preferred zoom.
    expect(far).toMatchObject({ zoom: 17, pitch: 50, heading: 12, padding: nav().navigation });
    expect(navigationCamera(nav({ snapped: snappedAt(900), isTablet: true, preferredZoom: 15 }))).toMatchObject({
      zoom: 15,
      pitch: 40,
    });
  });

  it('gives no camera without a snapped position or an upcoming instruction', () => {
    // Index 3 is past the end of the single instruction, so there is no upcoming one. Either gap
    // alone is enough to leave the config without a target.
    for (const over of [{ snapped: null }, { upcomingIndex: 3 }]) {
      const config = navigationCamera(nav(over));
      expect(config.bounds ?? config.center).toBeUndefined();
    }
  });

  it('fits the remaining trip exactly, asking on each recomputation for the box to be fitted again', () => {
    const remainingPositions: Position[] = [
      [-93.6, 41.6],
      [-91.5, 41.66],
    ];
    const first = navigationCamera(nav({ boundsKind: 'entire-trip', remainingPositions }));
    // Same inputs a second time: the boxes are equal, so the request is what sets the configs
    // apart. Without it, a comparison with the last config would treat the box as already fitted.
    const second = navigationCamera(nav({ boundsKind: 'entire-trip', remainingPositions }));
    expect(first.bounds).toEqual(second.bounds);
    // The north edge is exactly the highest latitude of the remaining positions, with no buffer
    // added.
    expect(first.bounds?.n).toBe(41.66);
    expect(first.refit?.reason).toBe('remaining-trip');
    expect(first.refit?.request).not.toBe(second.refit?.request);
    // Top and bottom get 48 on top of the floating padding, 10 + 48 = 58 and 24 + 48 = 72, while
    // the sides stay at 48.
    expect(first.padding).toEqual({ paddingTop: 58, paddingBottom: 72, paddingLeft: 48, paddingRight: 48 });
    // only the overview asks: a followed or framed camera that stays is left alone
    expect(navigationCamera(nav()).refit).toBeUndefined();
  });

  it('centres at 12.5 with the search tab and upcoming places', () => {
    // The device is still within the close-up distance, yet the config centres at a wide zoom. It
    // lies flat with pitch 0 but keeps the travel heading.
    const config = navigationCamera(nav({ sheetTabIndex: 2, upcomingPlaces: [{ latitude: 41.7, longitude: -93 }] }));
    expect(config).toMatchObject({ zoom: 12.5, pitch: 0, mode: 'easeTo', duration: 800, heading: 12 });
  });
});

describe('places, shipments, popup and flyover cameras', () => {
  // Empty lists and no cluster, with a known device position, so a box in a result comes from what
  // the case adds or from the device.
  const base = {
    isTablet: false,
    sheetKind: 'Places',
    sheetTabIndex: 0,
    safeArea: { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
    device: DEVICE,
    activeCluster: null,
    places: [],
    savedPlaces: [],
    recentPlaces: [],
    loadingDocks: [],
    detentionEvents: [],
  };

  it('fits the active cluster before the list, and the device circle for an empty saved tab', () => {
    const leaves = [
      { geometry: { coordinates: [-93.6, 41.6] as Position } },
      { geometry: { coordinates: [-93.5, 41.7] as Position } },
    ];
    const cluster = placesCamera({
      ...base,
      activeCluster: { properties: { clustered_places: leaves } },
      places: [{ latitude: 40, longitude: -90 }],
    });
    // The list's place at 40, -90 lies outside this box, so the list was left out and not merged
    // with the cluster.
    expect(cluster.bounds).toEqual(new Bounds(41.7, -93.5, 41.6, -93.6));
    expect(placesCamera({ ...base, sheetKind: 'PlacesSaved', sheetTabIndex: 1 }).bounds).toEqual(
      DEVICE.asCircleBounds(),
    );
    expect(placesCamera(base)).toMatchObject({ mode: 'easeTo', duration: 800 });
  });

  it('leaves the shipments box absent when an applying row cannot form one', () => {
    // The search list has a row, so it is the source that applies, but that row has no stops. The
    // result is no box at all instead of the device circle, and no mode either.
    const config = shipmentsCamera({
      isTablet: false,
      sheetTabIndex: 0,
      safeArea: {},
      device: DEVICE,
      activeStops: [],
      activeRoute: [],
      searchList: [{ shipmentStops: [] }],
      viewedList: [],
    });
    expect(config.bounds).toBeUndefined();
    expect(config.mode).toBeUndefined();
  });

  it('frames the snapped position and the active place in the popup camera', () => {
    // The avoidance at -80, 30 is far from both points. It does not stretch the box below, so the
    // active place takes its turn first.
    const config = navigationPopupCamera({
      device: DEVICE,
      snapped: new Coordinates(41.6, -93.6),
      heading: 90,
      averageTimestampDelta: 2000,
      floating: {},
      activePlace: { latitude: 41.7, longitude: -93.5 },
      selectedAvoidance: { divergeLonlat: { coordinates: [-80, 30] } },
    });
    expect(config.bounds).toEqual(new Bounds(41.7, -93.5, 41.6, -93.6));
    // The movement is linear, but its length stays 800 although the average time between fixes is
    // 2000.
    expect(config).toMatchObject({ heading: 90, duration: 800, mode: 'linearTo' });
  });

  it.each([
    ['shipmentStop', 250],
    ['instruction', 100],
  ])('flies over a %s within %i m, turned to its heading', (type, radius) => {
    // The radius depends on the item's type: a stop is framed within 250 m and an instruction more
    // tightly, within 100 m.
    const config = flyoverCamera({ type, latitude: 41.6, longitude: -93.6, heading: 45 }, {});
    expect(config.bounds).toEqual(new Coordinates(41.6, -93.6).asCircleBounds(radius));
    expect(config).toMatchObject({ heading: 45, pitch: 0 });
    expect(config.mode).toBeUndefined();
  });
});

describe('choosing the camera', () => {
  const ORIGIN: Position = [0, 0];
  // The configs differ just in zoom, so the zoom of a result names the camera that was picked.
  const configs = {
    sheet: { padding: {}, center: ORIGIN, zoom: 1 },
    navigation: { padding: {}, center: ORIGIN, zoom: 2 },
    navigationPopup: { padding: {}, center: ORIGIN, zoom: 3 },
    flyover: { padding: {}, center: ORIGIN, zoom: 4 },
  };
  const choose = (over: Partial<Parameters<typeof chooseMapConfig>[0]>) =>
    chooseMapConfig({
      touchOverride: false,
      overrideBounds: null,
      effectiveKind: 'Launcher',
      navigating: false,
      ...configs,
      safeArea: { paddingTop: 5 },
      flyoverActive: false,
      activePlace: null,
      ...over,
    });

  it('yields only the override configuration for a flyover under the touch override', () => {
    // The touch override wins over the flyover. The result has no centre, zoom or bounds, so it
    // gives the map nowhere to go and the driver's view stays.
    expect(choose({ touchOverride: true, flyoverActive: true })).toEqual({ padding: { paddingTop: 5 }, duration: 800 });
    const bounds = DEVICE.asCircleBounds();
    // With override bounds the config does have a target, and the map moves to that box while the
    // override stays on.
    expect(choose({ touchOverride: true, overrideBounds: bounds })).toEqual({
      padding: { paddingTop: 5 },
      bounds,
      duration: 800,
    });
  });

  // Flyover beats navigation, giving 4. While navigating, an information popup needs an active
  // place to get the popup camera, 3 instead of 2, whereas an avoidance detail gets it without
  // one. With nothing active the sheet camera, 1, is used.
  it.each([
    [{ flyoverActive: true, navigating: true }, 4],
    [{ navigating: true, effectiveKind: 'InformationPopup' }, 2],
    [{ navigating: true, effectiveKind: 'InformationPopup', activePlace: { id: 1 } }, 3],
    [{ navigating: true, effectiveKind: 'TripAvoidanceDetail' }, 3],
    [{}, 1],
  ])('picks by precedence: %o', (over, zoom) => {
    expect(choose(over).zoom).toBe(zoom);
  });
});
