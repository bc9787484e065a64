/*
 * Places an annotation by moving a map under a fixed reticle and stores it through
 * `placeAnnotationsSave`. The overlay opens when the store holds an annotation to edit and hands
 * it to the editor, which from then on works on a local copy and leaves the store's value alone
 * while the map moves. When the map comes to rest, its centre goes through `annotationAtRest`,
 * which settles whether the copy is new or an update, and the nearest road is looked up for the
 * same point. The button's text and disabled state follow from that copy and the last resting
 * zoom.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useAlertContext } from '@/common/alertContext';
import { log } from '@/common/log';
import { nearestRoadLookup, nearestRoadReset } from '@/map/nearestRoad/operations';
import { useNearestRoad } from '@/map/nearestRoad/selectors';
import { mapStyleJson } from '@/map/style/mapStyle';
import { useMapRenderer } from '@/map/useMapRenderer';
import { usePlace } from '@/places/place/selectors';
import type { MapEvents, MapHandle, MapViewport } from '@/platform/mapRenderer/types';
import { FullOverlay } from '@/sheets/overlays';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Button, IconButton, Pill } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import {
  annotationAtRest,
  EDITOR_CENTRED_ZOOM,
  EDITOR_MIN_ZOOM,
  EDITOR_OPEN_ZOOM,
  type LatLonPoint,
  needsConfirmation,
  recentreTarget,
  roadLabel,
  saveButtonText,
  savedRoadName,
  saveIsPossible,
} from './editor';
import {
  EDITOR_LAYER_PLACEMENT,
  EDITOR_LAYERS,
  EDITOR_SOURCE,
  editorAnnotationFeatures,
  editorImages,
} from './editorMap';
import type { PlaceAnnotation } from './reducer';
import { usePlaceAnnotationEditing, usePlaceAnnotationsExisting } from './selectors';

/**
 * Gives a boolean rather than the annotation, so this subscription causes a render just when the
 * overlay opens or closes.
 */
const openSelector = (s: RootState): boolean => s.placeAnnotations.editingAnnotation !== undefined;
const BACK_ASSET = buildIAsset('assets/icons/arrow-left');
const RECENTRE_ASSET = buildIAsset('assets/icons/marker');
const EASE_MS = 1000;

/**
 * Passed as `onCreate`. The layers read `EDITOR_SOURCE`, whose points are supplied separately by
 * an effect in the editor, and the icon layer looks its pictures up by the keys added here.
 */
function addEditorLayers(map: MapHandle): void {
  for (const [key, address] of editorImages()) map.addImage(key, address);
  for (const layer of EDITOR_LAYERS) map.setLayer(layer, EDITOR_LAYER_PLACEMENT);
}

const fill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const topBar: ViewStyle = {
  position: 'absolute',
  top: theme.gutterBig,
  left: theme.gutter,
  right: theme.gutter,
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
};
/**
 * Covers the whole map to centre the reticle and its pills, so it must let touches through;
 * otherwise it would take the drags meant for the map below.
 */
const middle: ViewStyle = {
  ...fill,
  alignItems: 'center',
  justifyContent: 'center',
  gap: theme.gutter,
  pointerEvents: 'none',
};
const bottomBar: ViewStyle = {
  position: 'absolute',
  bottom: theme.gutterBig,
  left: theme.gutter,
  right: theme.gutter,
  gap: theme.gutter,
  alignItems: 'stretch',
};

/**
 * Half the size as radius makes the box a circle: 240 gives a radius of 120.
 */
function Reticle({ size }: { size: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: theme.color.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      aria-label="Reticle"
    >
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: theme.color.white }} />
    </View>
  );
}

/**
 * Map coordinates are longitude first, the reverse of how `LatLonPoint` is usually read. `zoom`
 * may be undefined, as in the glide onto an existing annotation, which asks for no particular
 * zoom.
 */
const cameraTo = (point: LatLonPoint, zoom: number | undefined, duration: number) => ({
  center: [point.longitude, point.latitude] as [number, number],
  zoom,
  duration,
  mode: 'easeTo' as const,
});

/** The editor's page: a satellite map of its own with a reticle that places the annotation. */
const AnnotationEditor = memo(function AnnotationEditor({
  opened,
  slidIn,
}: {
  opened: PlaceAnnotation;
  slidIn: number;
}) {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const existing = usePlaceAnnotationsExisting();
  const alerts = useAlertContext();
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // Takes `opened` as its starting value once; a later `opened` would not reach this state. The
  // parent therefore keys the editor by id and latitude, so that another annotation mounts a fresh
  // one.
  const [copy, setCopy] = useState<PlaceAnnotation>(opened);
  const [zoom, setZoom] = useState<number | undefined>(undefined);
  const { loading: roadLoading, roadName } = useNearestRoad('annotationEditor');
  const [saving, setSaving] = useState(false);
  const [centred, setCentred] = useState(false);
  const target = useMemo(() => recentreTarget(opened), [opened]);
  const window = useWindowDimensions();
  const portrait = window.height >= window.width;
  // Lets the map callbacks read current values while `events` keeps its identity. The layout
  // effect has no dependency list, so it refreshes the ref after each committed render; a plain
  // closure would keep comparing against the copy of the first render.
  const latest = useRef({ copy, existing, zoom });
  useLayoutEffect(() => {
    latest.current = { copy, existing, zoom };
  });

  // each opening starts without a road; answers for an earlier opening are dropped
  useEffect(() => {
    dispatch(nearestRoadReset('annotationEditor'));
    return () => {
      dispatch(nearestRoadReset('annotationEditor'));
    };
  }, [dispatch]);

  // The opening zoom of 17.5 and the recentred zoom of 18 both lie below the 18.5 that saving must
  // exceed, so the driver has to zoom in before the save button works.
  const startCamera = useMemo(
    () => ({
      center: [target.longitude, target.latitude] as [number, number],
      zoom: EDITOR_OPEN_ZOOM,
      minZoom: EDITOR_MIN_ZOOM,
      maxZoom: 20,
    }),
    [target],
  );
  const events = useCallback(
    (map: MapHandle): MapEvents => ({
      // Camera moves without a gesture, such as the ease started by `recentre`, must not clear the
      // flag, or the recentre button would come back during its own animation.
      onCameraChanged: ({ isGestureActive }) => {
        if (isGestureActive) setCentred(false);
      },
      // The zoom is stored before the early return, so zooming about an unmoved centre still
      // updates the button. For a moved centre at zoom 19, a point 5 m from an existing entrance
      // takes over that entrance's id and the camera glides onto it, while a point 15 m away stays
      // a new annotation. The road lookup uses the resting centre, not the glide's destination.
      onIdle: (viewport: MapViewport) => {
        setZoom(viewport.zoom);
        const [longitude, latitude] = viewport.center;
        const current = latest.current.copy;
        if (current.latitude === latitude && current.longitude === longitude) return;
        const rest = annotationAtRest(current, { latitude, longitude }, latest.current.existing, viewport.zoom);
        setCopy(rest.copy);
        if (rest.glideTo) map.setCamera(cameraTo(rest.glideTo, undefined, EASE_MS));
        void dispatch(nearestRoadLookup('annotationEditor', { latitude, longitude }));
      },
    }),
    [dispatch],
  );
  const style = useMemo(() => mapStyleJson({ display: 'satellite', isDark: false, buildings3d: false }), []);
  const map = useMapRenderer({
    container,
    style,
    events,
    camera: startCamera,
    onCreate: addEditorLayers,
  });

  // Runs again when the map comes into being or the existing annotations change, so the markers
  // keep up with the store.
  useEffect(() => {
    map?.setSource(EDITOR_SOURCE, editorAnnotationFeatures(existing));
  }, [map, existing]);

  const recentre = useCallback(() => {
    map?.setCamera(cameraTo(target, EDITOR_CENTRED_ZOOM, EASE_MS));
    setCentred(true);
  }, [map, target]);

  // Two steps: a jump without animation to zoom 17.5 after 1 ms, then at 100 ms an ease to zoom 18
  // lasting a second. Clearing both timers keeps a closed editor from moving its map.
  useEffect(() => {
    if (!map) return;
    const jump = setTimeout(() => map.setCamera(cameraTo(target, EDITOR_OPEN_ZOOM, 0)), 1);
    const ease = setTimeout(recentre, 100);
    return () => {
      clearTimeout(jump);
      clearTimeout(ease);
    };
  }, [map, target, recentre]);

  // once more after the overlay finished sliding in, as its size may have changed the map's centre
  useEffect(() => {
    // Zero means that no opening has finished yet, so there is nothing to correct.
    if (!map || slidIn === 0) return;
    const ease = setTimeout(recentre, 100);
    return () => clearTimeout(ease);
  }, [map, slidIn, recentre]);

  // Drops the selection as well as the edited annotation, whereas the overlay's own `onClose`
  // clears just the latter.
  const close = () => {
    dispatch(operations.placeAnnotationsSetSelected(undefined));
    dispatch(operations.placeAnnotationsSetEditing(undefined));
  };
  const save = async () => {
    if (!place) return;
    setSaving(true);
    await dispatch(operations.placeAnnotationsSave({ place, annotation: copy, name: savedRoadName(roadName) }));
    setSaving(false);
  };
  const skip = () => {
    void dispatch(operations.placeAnnotationsCreateTrip(place, { withSelection: false }));
  };
  // The button is enabled by zoom alone, so a missing place or type id is caught here and the
  // press does nothing. Beyond 100 m from the place the modal takes over: at 150 m it asks, and
  // either `save` or `skip` runs from its buttons.
  const onPressSave = () => {
    const typeId = copy.placeAnnotationType?.id;
    if (place?.id === undefined || typeId === undefined) return;
    if (needsConfirmation(copy, place as Partial<LatLonPoint>)) {
      log('places', 'Annotation far from its place');
      alerts.alertShowModal({
        title: 'Are you sure you want to create this annotation?',
        actions: [
          { text: 'Yes, create', onPress: () => void save() },
          { text: 'Skip', buttonKind: 'primary', onPress: skip },
        ],
      });
      return;
    }
    void save();
  };

  const typeName = copy.placeAnnotationType?.name ?? '';
  // Five decimals, so 41.6928 reads 41.69280.
  const latLon = `${Number(copy.latitude).toFixed(5)}, ${Number(copy.longitude).toFixed(5)}`;
  return (
    <View style={fill}>
      <div ref={setContainer} style={{ position: 'absolute', inset: 0 }} data-testid="annotation-editor-map" />
      <View style={topBar}>
        <IconButton asset={BACK_ASSET} aria-label="Back" onPress={close} />
        <Pill text={typeName} kind="background" />
      </View>
      <View style={middle}>
        <View style={{ opacity: roadLoading ? 0.5 : 1 }}>
          <Pill text={roadLabel(roadLoading, roadName)} kind="background" />
        </View>
        <Reticle size={portrait ? 240 : 140} />
        <Pill text={latLon} kind="background" />
      </View>
      <View style={bottomBar}>
        {centred ? null : (
          <View style={{ alignItems: 'flex-end' }}>
            <IconButton asset={RECENTRE_ASSET} aria-label="Recenter" onPress={recentre} />
          </View>
        )}
        <Button
          kind="accent"
          fillWidth
          text={saveButtonText(copy, zoom, saving)}
          disabled={!saveIsPossible(copy, zoom) || saving}
          onPress={onPressSave}
        />
      </View>
    </View>
  );
});

/** The annotation placement page, over the destination-sites sheet only. */
export const FullOverlayAnnotationEdit = memo(function FullOverlayAnnotationEdit() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const editing = usePlaceAnnotationEditing();
  const kind = useEffectiveSheetKind();
  const close = useCallback(() => dispatch(operations.placeAnnotationsSetEditing(undefined)), [dispatch]);
  // A counter rather than a flag: each finished opening yields a new value, which makes the
  // editor's effect run again.
  const [slidIn, setSlidIn] = useState(0);
  const finishOpen = useCallback(() => setSlidIn((count) => count + 1), []);
  // Has to stay below the hooks, which React needs in the same order on each render. Under another
  // sheet kind nothing is shown, but the edited annotation stays in the store.
  if (kind !== sheetConstants.kinds.PLACE_ANNOTATIONS) return null;
  return (
    <FullOverlay
      testID="overlay-annotation-edit"
      open={open}
      fullBleedContent
      onClose={close}
      onFinishOpen={finishOpen}
    >
      {editing ? (
        <AnnotationEditor key={String(editing.id ?? '') + String(editing.latitude)} opened={editing} slidIn={slidIn} />
      ) : null}
    </FullOverlay>
  );
});
