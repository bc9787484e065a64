/*
 * Mounts one map into a div and keeps its camera in step with the config derived from the store. A
 * gesture switches a touch override on, which changes that config; releasing the override sends
 * the derived camera again. Each camera is built from the config plus the padding of the last one
 * sent, and a repeated or empty one is skipped. Marker layers get the map through one context and
 * the override controls through another. The loading view covers the map until the first camera is
 * sent.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { DeveloperFlag } from '@/account/developer/reducer';
import type { Bounds } from '@/api/models/Bounds';
import { Coordinates } from '@/api/models/Coordinates';
import { isEqual } from '@/app/selectors/equality';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { geoApproxCoordinatesSelector } from '@/device/geo/selectors';
import {
  orbylGeneralRovantaIsEmbeddedSelector,
  orbylGeneralRovantaIsVisibleSelector,
} from '@/device/orbylGeneral/selectors';
import type { MapEvents, MapHandle } from '@/platform/mapRenderer/types';
import { PartErrorBoundary } from '@/ui/components/PartErrorBoundary';
import { imageTable } from '@/ui/images/images';
import { theme, triggerHaptic } from '@/ui/theme';
import { useMapConfig } from './camera/selectors';
import { MapContext, type MapContextValue, MapRendererContext } from './MapContext';
import { MapLoading } from './MapLoading';
import { mapLongPress, mapSetViewportState } from './map/operations';
import { subscribeTouchOverrideRequests } from './map/touchOverrideRequests';
import { type AppliedCamera, rendererCamera } from './mapCamera';
import { MapMarkerCurrentLocation } from './markers/MapMarkerCurrentLocation';
import { MapMarkerDebugNavigation } from './markers/MapMarkerDebugNavigation';
import { MapMarkersDebugGeofences } from './markers/MapMarkersDebugGeofences';
import { MapMarkersDetentionEvents } from './markers/MapMarkersDetentionEvents';
import { MapMarkersNavigation } from './markers/MapMarkersNavigation';
import { MapMarkersNavigationInstructions } from './markers/MapMarkersNavigationInstructions';
import { MapMarkersPlaces } from './markers/MapMarkersPlaces';
import { MapMarkersRoadAttributes } from './markers/MapMarkersRoadAttributes';
import { MapMarkersShipments } from './markers/MapMarkersShipments';
import { MapMarkersTrip } from './markers/MapMarkersTrip';
import { MapMarkersTripAvoidances } from './markers/MapMarkersTripAvoidances';
import { useMapStyleJson } from './style';
import { useMapRenderer } from './useMapRenderer';

export interface MapViewProps {
  /** Drawn inside the map view, above the map (the sheet). */
  children?: ReactNode;
}

/**
 * Applies just to the map's creation; the first derived camera brings its own zoom or bounds.
 */
const INITIAL_ZOOM = 16;
const MAX_ZOOM = 20;

/**
 * The comparison with true makes an unset flag read as off.
 */
const developerFlag = (name: DeveloperFlag) => (state: RootState) => state.developer.flags[name] === true;
const disableCallbacksSelector = developerFlag('mapDisableCallbacks');
const hideNavigationMarkersSelector = developerFlag('mapHideNavigationMarkers');
const showNavigationDebugSelector = developerFlag('mapShowNavigationDebugOverlay');
const geofenceOverlaySelector = (state: RootState) => state.geofence.debug?.showMapOverlay === true;

/**
 * Undefined without an approximate position, so the map is then created without a centre.
 */
function initialCenter(state: RootState): [number, number] | undefined {
  return geoApproxCoordinatesSelector(state)?.asPosition();
}

/**
 * Runs at creation and again in full whenever the map reports a missing image. Entries without a
 * light variant are skipped.
 */
function registerImages(map: MapHandle): void {
  log('map', 'Reloading map images');
  for (const [key, entry] of Object.entries(imageTable())) {
    if (entry.map.light) map.addImage(key, entry.map.light);
  }
}

/** The full-screen map under everything else; its camera follows what the app derives. */
export const MapView = memo(function MapView({ children }: MapViewProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [touchOverride, setTouchOverrideState] = useState(false);
  const [overrideBounds, setOverrideBounds] = useState<Bounds | null>(null);
  // Set to true and not back again, so the loading view does not return during this mount, even if
  // the position is lost.
  const [cameraApplied, setCameraApplied] = useState(false);
  // Held in a ref because the camera effect both reads and writes it; as state it would cause a
  // render after every camera.
  const lastCamera = useRef<AppliedCamera | undefined>(undefined);
  // the map follows the element itself
  const [container, setContainer] = useState<HTMLDivElement | null>(null);

  // Releasing also drops the override bounds. Left in place, they would be framed again at the
  // driver's next pan, which switches the override on without giving bounds.
  const setTouchOverride = useCallback((on: boolean) => {
    setTouchOverrideState(on);
    if (!on) setOverrideBounds(null);
  }, []);
  // Bounds and override go together here: a box switches the override on to frame it, and null or
  // undefined clears both.
  const setTouchOverrideBounds = useCallback((bounds: Bounds | null | undefined) => {
    setOverrideBounds(bounds ?? null);
    setTouchOverrideState(Boolean(bounds));
  }, []);
  // Lets code outside this component tree switch the override. The effect returns the unsubscribe
  // function, so requests stop reaching the view after unmount.
  useEffect(() => subscribeTouchOverrideRequests(setTouchOverride), [setTouchOverride]);

  const styleJson = useMapStyleJson();
  const config = useMapConfig(touchOverride, overrideBounds);
  const embedded = useAppSelector(orbylGeneralRovantaIsEmbeddedSelector);
  const visible = useAppSelector(orbylGeneralRovantaIsVisibleSelector);
  const disableCallbacks = useAppSelector(disableCallbacksSelector);
  const hideNavigationMarkers = useAppSelector(hideNavigationMarkersSelector);
  const showNavigationDebug = useAppSelector(showNavigationDebugSelector);
  const geofenceOverlay = useAppSelector(geofenceOverlaySelector);

  // The developer flag removes the camera and idle handlers, so pans no longer set the override
  // and viewports are not stored. Long press and missing images keep working.
  const events = useCallback(
    (map: MapHandle): MapEvents => ({
      onCameraChanged: disableCallbacks
        ? undefined
        : ({ isGestureActive }) => {
            // Camera moves made by the view itself are not gestures. Without this check, applying
            // a camera could switch the override on and stop the map from following.
            if (!isGestureActive) return;
            log('map', 'On camera changed');
            setTouchOverride(true);
          },
      onIdle: disableCallbacks
        ? undefined
        : (viewport) => {
            log('map', 'On map idle');
            dispatch(mapSetViewportState(viewport));
          },
      onLongPress: (feature) => {
        const coordinates = Coordinates.new(feature);
        if (!coordinates) return;
        dispatch(mapLongPress(coordinates));
        // Released after the dispatch, so the camera can go to the place just opened. This and the
        // haptic also happen when the operation opens nothing.
        setTouchOverride(false);
        triggerHaptic('selection');
      },
      onImageMissing: () => registerImages(map),
    }),
    [disableCallbacks, dispatch, setTouchOverride],
  );
  // the map is made once per mount, with the style and the camera of that moment
  const startCamera = useCallback(
    () => ({ center: initialCenter(store.getState()), zoom: INITIAL_ZOOM, maxZoom: MAX_ZOOM }),
    [store],
  );
  // The container is null on the first render. Attaching the div sets state, and that second
  // render gives the hook an element to build the map in.
  const map = useMapRenderer({ container, style: styleJson, events, camera: startCamera, onCreate: registerImages });

  // Remembers the override of the last effect run, because a release can only be told from a
  // change between two runs.
  const previousOverride = useRef(touchOverride);
  // also runs when only the host's flags changed: that gives a repeated camera, or one a point lower
  useEffect(() => {
    // Both flags are needed: a standalone app gets no extra padding, whatever its visibility flag
    // says.
    const hiddenByHost = embedded && !visible;
    if (!map) return;
    const released = previousOverride.current && !touchOverride;
    // Has to come before the early returns below. A pan usually gives an empty config, and if this
    // were skipped then, the later release would go unnoticed and an unchanged camera would not be
    // sent again.
    previousOverride.current = touchOverride;
    // Passes the last padding without the host's extra point, so a side taken from it does not
    // grow with each camera while hidden: a top of 100 gives 101 every time, not 101, 102, 103.
    const applied = rendererCamera(config, lastCamera.current?.basePadding, hiddenByHost);
    if (!applied) {
      log('map', 'Not updating camera due to empty config');
      return;
    }
    // After a release the camera is sent even when equal, since the driver has moved the map away
    // from it meanwhile.
    if (!released && isEqual(applied.camera, lastCamera.current?.camera)) {
      log('map', 'Not updating camera due to repeated config');
      return;
    }
    log('map', 'Updating camera');
    map.setCamera(applied.camera);
    // Recorded just for cameras that were sent, so the next comparison is against what the map was
    // last told.
    lastCamera.current = applied;
    setCameraApplied(true);
  }, [map, config, embedded, visible, touchOverride]);

  // Keeps the value stable between renders, so consumers update when the override changes and not
  // on every camera or style change.
  const context = useMemo<MapContextValue>(
    () => ({ touchOverride, setTouchOverride, setTouchOverrideBounds }),
    [touchOverride, setTouchOverride, setTouchOverrideBounds],
  );

  // The sheet passed as children sits outside the error boundary and is drawn even while there is
  // no map. The layers wait for the map, since they have nothing to draw into before it exists.
  return (
    <MapContext.Provider value={context}>
      <View testID="map-view" style={theme.fill}>
        <View style={[theme.fill, theme.layer('map'), { overflow: 'hidden' }]}>
          <div ref={setContainer} data-testid="map-canvas" style={{ position: 'absolute', inset: 0 }} />
          {cameraApplied ? null : <MapLoading />}
        </View>
        <MapRendererContext.Provider value={map}>
          {map ? (
            // the layers draw into the map, not views: a failing one leaves the map and sheet as they are
            <PartErrorBoundary channel="map" part="map layers" fallback="none">
              <MapMarkersNavigationInstructions />
              <MapMarkersPlaces />
              <MapMarkersRoadAttributes />
              <MapMarkersTripAvoidances />
              <MapMarkersDetentionEvents />
              <MapMarkersTrip />
              {hideNavigationMarkers ? null : (
                <>
                  <MapMarkersNavigation />
                  <MapMarkerCurrentLocation />
                </>
              )}
              <MapMarkersShipments />
              {geofenceOverlay ? <MapMarkersDebugGeofences /> : null}
              {showNavigationDebug ? <MapMarkerDebugNavigation /> : null}
            </PartErrorBoundary>
          ) : null}
        </MapRendererContext.Provider>
        {children}
      </View>
    </MapContext.Provider>
  );
});
