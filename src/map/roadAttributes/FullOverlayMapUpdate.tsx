/*
 * Lets a driver report a road restriction by moving a map under a fixed pin, choosing a kind and
 * its limit, and giving a reason. The kind, reason, info, map display and last resting viewport
 * live in the store, while the wheel positions live in live values that change without drawing the
 * page again. Each time the map rests, its viewport is dispatched, and the centre and road name
 * come back through selectors to the labels around the pin. The free area beside the panel is
 * computed once and used for both the camera padding and the pin, which keeps the two aligned.
 * Submitting reads the wheels at that moment, and closing has two steps: the open flag falls
 * first, and the submission ends once the overlay has finished closing.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PixelRatio,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useClientIsTabletLayout, useClientPortrait } from '@/app/client/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useAlertContext } from '@/common/alertContext';
import type { MapEvents, MapPosition } from '@/platform/mapRenderer/types';
import { FullOverlay } from '@/sheets/overlays';
import { Fadeable, useLiveValue } from '@/ui/components/animated';
import { AnimatedText } from '@/ui/components/animated/AnimatedText';
import { Background } from '@/ui/components/Background';
import { BackgroundPressable } from '@/ui/components/BackgroundPressable';
import { Button, IconButton } from '@/ui/components/buttons';
import { useSafeAreaInsets } from '@/ui/components/cards';
import { Icon } from '@/ui/components/Icon';
import { Label } from '@/ui/components/Label';
import { SegmentedControl, type SegmentedControlOption } from '@/ui/components/selection';
import { TextBox } from '@/ui/components/textbox';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { MapRendererContext } from '../MapContext';
import { MapMarkerCurrentLocation } from '../markers/MapMarkerCurrentLocation';
import { MapMarkersRoadAttributes } from '../markers/MapMarkersRoadAttributes';
import { useNearestRoad } from '../nearestRoad/selectors';
import { useMapStyleJson } from '../style';
import { useMapRenderer } from '../useMapRenderer';
import {
  roadAttributesHideTip,
  roadAttributesSubmissionEnd,
  roadAttributesSubmissionMapRest,
  roadAttributesSubmissionOverlayOpen,
  roadAttributesSubmissionSet,
  roadAttributesSubmit,
} from './operations';
import {
  useRoadAttributesHasViewed,
  useRoadAttributesOverlayOpen,
  useRoadAttributesReasons,
  useRoadAttributesSubmission,
} from './selectors';
import {
  canSubmit,
  heightOptionsFeet,
  heightOptionsInches,
  itemHeight,
  pillText,
  RESTRICTION_KINDS,
  type RestrictionKind,
  startIndexOf,
  type WheelIndices,
  weightOptions,
  wheelIndex,
} from './submission';

/**
 * Lies below the zoom needed to submit, so after recentring on the device the driver has to zoom
 * in past 15 again.
 */
export const RECENTER_ZOOM = 14;
/**
 * Lies above the limit of 15, so zoom alone does not block a submission at the opening camera.
 */
export const START_ZOOM = 16;
/**
 * Time in milliseconds that the layout must stay unchanged before the map recentres.
 */
export const RECENTER_DELAY_MS = 200;
/**
 * Worked out once when the module loads. The row styles, the snapping and the offset arithmetic
 * must share this value, or the row between the dividers would not be the one reported.
 */
const ITEM_HEIGHT = itemHeight(PixelRatio.get());
/**
 * The cast turns off the compiler's check of the key, so a misspelt icon name is not caught by the
 * types.
 */
const asset = (key: string) => buildIAsset(key as ImageKey);

/**
 * A wheel is three rows high, which leaves one row above and one below the chosen row in the
 * middle.
 */
const styles = createStyles({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  topBar: {
    position: 'absolute',
    left: theme.gutter,
    right: theme.gutter,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center', gap: theme.gutterSmall },
  pill: { paddingHorizontal: theme.gutter, paddingVertical: theme.gutterTiny, borderRadius: 999 },
  panel: { position: 'absolute', padding: theme.gutter, gap: theme.gutter },
  kinds: { flexDirection: 'row', gap: theme.gutterSmall },
  kindButton: { flex: 1, padding: theme.gutter, borderRadius: theme.gutterSmall, gap: theme.gutterTiny },
  faded: { opacity: theme.fadedTextOpacity },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: theme.gutterBig },
  wheel: { height: ITEM_HEIGHT * 3, width: 96 },
  wheelRow: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: theme.color.gray400 },
  unit: { position: 'absolute', right: -28, top: ITEM_HEIGHT, height: ITEM_HEIGHT, justifyContent: 'center' },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.gutterSmall,
    padding: theme.gutterSmall,
    borderRadius: theme.gutterSmall,
  },
  info: { height: 50 },
  actions: { flexDirection: 'row', gap: theme.gutterSmall },
});

/** One wheel row; its opacity follows whether it is the active row, without drawing the wheel again. */
export const RoadAttributeValueListItem = memo(function RoadAttributeValueListItem({
  text,
  index,
  activeListIndex,
}: {
  text: string;
  index: number;
  /**
   * Shared by the rows of one wheel; each row compares it with its own index.
   */
  activeListIndex: ReturnType<typeof useLiveValue<number>>;
}) {
  // Holds a boolean rather than the index, so a row draws again only when it gains or loses the
  // active place. Moving from row 5 to row 6 changes those two rows and leaves the others as they
  // are.
  const [active, setActive] = useState(activeListIndex.get() === index);
  // The subscription's return value is the effect's cleanup, which ends it when the row unmounts
  // or its index changes.
  useEffect(() => activeListIndex.subscribe((value) => setActive(value === index)), [activeListIndex, index]);
  return (
    <View style={[styles.wheelRow, { opacity: active ? 1 : 0.2 }]}>
      <Label kind="headingH1" text={text} />
    </View>
  );
});

/**
 * A scrolling column of options whose middle row is the chosen one. It writes the chosen index
 * into the live value it is given and keeps no state of its own.
 */
function Wheel({
  label,
  options,
  unit,
  active,
}: {
  label: string;
  options: readonly string[];
  unit: string;
  /**
   * Owned by the page, so the pill text and the submission can read the choice outside the wheel.
   */
  active: ReturnType<typeof useLiveValue<number>>;
}) {
  const ref = useRef<{ scrollTo(options: { y: number; animated: boolean }): void } | null>(null);
  const start = startIndexOf(options);
  // Runs on mount and sets both the value and the scroll offset, since setting one does not move
  // the other. A wheel is mounted anew when its kind is chosen again, so an earlier choice goes
  // back to the start row. For feet that is index 5, at an offset of five row heights.
  useEffect(() => {
    active.set(start);
    ref.current?.scrollTo({ y: start * ITEM_HEIGHT, animated: false });
  }, [active, start]);
  // Turns the offset into the nearest row and clamps it, so a bounce past either end still gives a
  // valid index. With rows 30 high, an offset of 46 gives row 1.53, rounded to 2.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      active.set(wheelIndex(event.nativeEvent.contentOffset.y, ITEM_HEIGHT, options.length)),
    [active, options.length],
  );
  // The blank row at each end lets the first and last options reach the middle: option i starts at
  // row i + 1 of the content, so an offset of i rows puts it between the dividers. The dividers
  // and the unit lie over the list and take no pointer events, which leaves the scrolling to the
  // list beneath.
  return (
    <View style={styles.wheel} aria-label={label} role="group">
      <ScrollView
        ref={ref as never}
        testID={`wheel-${label}`}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={styles.wheelRow} />
        {options.map((text, index) => (
          <RoadAttributeValueListItem key={text} text={text} index={index} activeListIndex={active} />
        ))}
        <View style={styles.wheelRow} />
      </ScrollView>
      <View pointerEvents="none" style={[styles.divider, { top: ITEM_HEIGHT }]} />
      <View pointerEvents="none" style={[styles.divider, { top: ITEM_HEIGHT * 2 }]} />
      <View pointerEvents="none" style={styles.unit}>
        <Label kind="bodyMedium" text={unit} />
      </View>
    </View>
  );
}

/**
 * Returns longitude first, the order the map takes, from state that stores the two separately.
 */
const deviceOf = (state: RootState): MapPosition | undefined =>
  state.geo.latitude && state.geo.longitude ? [state.geo.longitude, state.geo.latitude] : undefined;
/**
 * The coarser position serves only as a fallback for the opening camera; recentring uses the
 * device position alone.
 */
const approxOf = (state: RootState): MapPosition | undefined =>
  state.geo.approxLatitude && state.geo.approxLongitude
    ? [state.geo.approxLongitude, state.geo.approxLatitude]
    : undefined;

/**
 * Narrows the value to a string, because it is compared with the stored reason and dispatched as
 * the new one.
 */
type ReasonOption = SegmentedControlOption & { value: string };

/** The road-restriction report page: a map of its own with a fixed pin, the kind, its limit and a reason. */
export const FullOverlayMapUpdate = memo(function FullOverlayMapUpdate() {
  const dispatch = useAppDispatch();
  // Gives callbacks the state at the moment they run. Reading the position this way keeps them
  // stable while the device moves, and the page is not drawn again for each new position.
  const store = useAppStore();
  const alerts = useAlertContext();
  const open = useRoadAttributesOverlayOpen();
  const hasViewed = useRoadAttributesHasViewed();
  const reasons = useRoadAttributesReasons();
  const tablet = useClientIsTabletLayout();
  const portrait = useClientPortrait();
  const insets = useSafeAreaInsets();
  const windowHeight = useAppSelector((state) => state.client.windowHeight);

  const submission = useRoadAttributesSubmission();
  const { display, info, reason } = submission;
  // Undefined while no kind is chosen, and that decides between the list of kinds and the form.
  const kind = useMemo(() => RESTRICTION_KINDS.find((row) => row.kind === submission.kind), [submission.kind]);
  // Undefined until the map has come to rest for the first time, during which the button reads
  // "Zoom to submit".
  const zoom = submission.rest?.zoom;
  const { loading: roadLoading, roadName } = useNearestRoad('mapUpdate');
  // True from a recentring until the driver moves the map by hand; the Recenter button shows while
  // it is false.
  const [following, setFollowing] = useState(true);
  // Stays 0 until the panel has been measured, so the first padding does not yet allow for it.
  const [panelHeight, setPanelHeight] = useState(0);
  // the page mounts its content only while open, so the map follows the element itself
  const [element, setElement] = useState<HTMLDivElement | null>(null);

  // The page holds the three wheel values, which exist whether or not their wheels are mounted.
  const feet = useLiveValue(startIndexOf(heightOptionsFeet));
  const inches = useLiveValue(startIndexOf(heightOptionsInches));
  const weight = useLiveValue(startIndexOf(weightOptions));
  const pill = useLiveValue('');
  // Reads the values when called rather than when drawn. The pill and the submission both use it,
  // so the report carries the limit the driver sees.
  const indices = useCallback(
    (): WheelIndices => ({ feet: feet.get(), inches: inches.get(), weight: weight.get() }),
    [feet, inches, weight],
  );
  // Fills the pill at once for a newly chosen kind, then again whenever a wheel moves. With the
  // height wheels at their start rows it reads "Height restriction: 11'6"", and without a kind it
  // is empty.
  useEffect(() => {
    const update = () => pill.set(kind ? pillText(kind, indices()) : '');
    update();
    const off = [feet, inches, weight].map((value) => value.subscribe(update));
    // Without this, each change of kind would leave the earlier subscriptions writing their old
    // kind's text into the same pill.
    return () => {
      for (const unsubscribe of off) unsubscribe();
    };
  }, [kind, feet, inches, weight, pill, indices]);

  // Decides where the panel sits: along the bottom on an upright phone, otherwise as a column on
  // the left.
  const phonePortrait = !tablet && portrait;
  const smallButton = theme.size.button.small;
  // The part of the map covered by controls. On an upright phone with a panel 300 high, the bottom
  // is 300 and the left 0; otherwise the left is the panel's width and the bottom 0. A tablet
  // window higher than 500 keeps only the gutter at the top, while other layouts leave room for
  // the top bar's buttons.
  const padding = useMemo(
    () => ({
      top: tablet && windowHeight > 500 ? theme.gutter : smallButton + Math.max(insets.top, theme.gutter),
      bottom: phonePortrait ? panelHeight : 0,
      left: phonePortrait ? 0 : theme.size.sheet.tabletWidth,
      right: 0,
    }),
    [tablet, windowHeight, smallButton, insets.top, phonePortrait, panelHeight],
  );

  const styleJson = useMapStyleJson({ mapDisplayOverride: display });
  // the map's own renderer, made while the page's content is there, where the device is at that moment
  const startCamera = useCallback(() => {
    const state = store.getState();
    // Prefers the device position, then the approximate one; with neither, the centre is left
    // undefined.
    return { center: deviceOf(state) ?? approxOf(state), zoom: START_ZOOM, maxZoom: 20, minZoom: 4 };
  }, [store]);
  const events = useCallback(
    (): MapEvents => ({
      // Only a gesture ends the following. The camera changes made by recentring arrive here too
      // and must not bring the Recenter button back.
      onCameraChanged: ({ isGestureActive }) => {
        if (isGestureActive) setFollowing(false);
      },
      // Reports the resting viewport, which supplies the pin's coordinates, the zoom for the
      // submit check and the place of the road lookup.
      onIdle: (viewport) => {
        void dispatch(roadAttributesSubmissionMapRest(viewport));
      },
    }),
    [dispatch],
  );
  // The container is null until the overlay mounts its content, so the code below has to cope with
  // there being no map yet.
  const map = useMapRenderer({ container: element, style: styleJson, events, camera: startCamera });

  // Moves the camera to the device and applies the current padding. Without a position the padding
  // is still applied, so the centre keeps matching the pin when the panel changes.
  const recenter = useCallback(() => {
    if (!map) return;
    const position = deviceOf(store.getState());
    // without a position the camera stays
    const target = position ? { center: position, zoom: RECENTER_ZOOM } : {};
    map.setCamera({
      ...target,
      padding: {
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingLeft: padding.left,
        paddingRight: padding.right,
      },
      duration: 1000,
      mode: 'easeTo',
    });
    setFollowing(true);
  }, [map, padding, store]);
  // Holds the newest callback for the timer below. If the effect depended on the callback itself,
  // a new map or padding would restart the timer even when the layout values had not changed.
  const recenterRef = useRef(recenter);
  // Has no dependency list, so it runs after every commit, and a timer that fires later finds the
  // padding of the latest layout.
  useLayoutEffect(() => {
    recenterRef.current = recenter;
  });

  // the area the map centres into: a change of it while open (the open flag, the panel, which a kind chosen or
  // cleared changes, or the orientation) recentres once the layout settled
  const layout = useMemo(() => ({ open, panelHeight, portrait, kind }), [open, panelHeight, portrait, kind]);
  // Each change cancels the waiting timer, so a burst gives one movement. If a kind is chosen at 0
  // ms and the panel reports its new height at 30 ms, the map recentres once, at about 230 ms.
  // Closing the page also cancels a pending movement.
  useEffect(() => {
    if (!layout.open) return;
    const timer = setTimeout(() => recenterRef.current(), RECENTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [layout]);

  // Only lowers the open flag. The submission stays as it is while the overlay closes.
  const close = useCallback(() => {
    dispatch(roadAttributesSubmissionOverlayOpen(false));
  }, [dispatch]);
  // Ends the submission after the overlay has closed, so the form does not change while it can
  // still be seen. The info is empty at the next opening, but the reason is kept.
  const onFinishClose = useCallback(() => {
    dispatch(roadAttributesSubmissionEnd());
  }, [dispatch]);
  // The height feeds both the padding and the layout value above, so a panel that grows or shrinks
  // also recentres the map.
  const onPanelLayout = useCallback((event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height), []);
  // Passing undefined clears the kind and brings back the list of kinds, which is how the back
  // button uses it.
  const setKind = useCallback(
    (next: RestrictionKind | undefined) => dispatch(roadAttributesSubmissionSet({ kind: next })),
    [dispatch],
  );

  // Needs a zoom above 15 as well as a reason: at 15 the button stays disabled even with a reason
  // picked, and at 15.1 it is enabled.
  const submittable = canSubmit(zoom, reason);
  const submit = useCallback(() => {
    // the driver hears of success only once the server took the report
    void dispatch(roadAttributesSubmit(indices())).then((ok) => {
      // The result has three cases: true and false each show a notice, while undefined shows none.
      if (ok === undefined) return;
      alerts.alertShowNotice(
        ok
          ? { message: 'Restriction submitted!', mood: 'success' }
          : { message: 'Restriction not submitted.', mood: 'error' },
      );
    });
  }, [indices, dispatch, alerts]);

  // The values become strings so that they can be compared with the stored reason. Until the
  // reasons are loaded the list is empty and the group is not drawn.
  const reasonOptions = useMemo<ReasonOption[]>(
    () => (reasons ?? []).map((row) => ({ id: String(row.value), value: String(row.value), label: row.label })),
    [reasons],
  );
  // Longitude first, as stored, but the label prints latitude first with five decimals: [-93.3312,
  // 41.6504] reads "41.65040, -93.33120".
  const centre = submission.rest?.center;
  const panelFrame = phonePortrait
    ? { left: 0, right: 0, bottom: 0 }
    : { left: 0, top: 0, bottom: 0, width: theme.size.sheet.tabletWidth };
  // Uses the same padding as the camera. If the two differed, the pin would stand over another
  // spot than the centre that is reported.
  const centreFrame = { top: padding.top, bottom: padding.bottom, left: padding.left, right: 0 };

  // The callback ref stores the canvas element in state, so mounting it draws the page again and
  // lets the map be made. The markers wait for that map, which they get from the context. The pin
  // and its labels take no pointer events, so a drag that starts on them still reaches the map.
  // With a kind chosen, the arrow at the top goes back to the list, and without one it closes the
  // page. Finishing the opening recentres too, in addition to the timer.
  return (
    <FullOverlay
      testID="overlay-map-update"
      open={open}
      fullBleedContent
      scrollable={false}
      onClose={close}
      onFinishOpen={recenter}
      onFinishClose={onFinishClose}
    >
      <View style={styles.fill}>
        <div ref={setElement} data-testid="map-update-canvas" style={{ position: 'absolute', inset: 0 }} />
        <MapRendererContext.Provider value={map}>
          {map ? (
            <>
              <MapMarkersRoadAttributes />
              <MapMarkerCurrentLocation />
            </>
          ) : null}
        </MapRendererContext.Provider>
        {kind ? (
          <View pointerEvents="none" style={[styles.centre, centreFrame]}>
            <Background kind="background" style={[styles.pill, { opacity: roadLoading ? 0.5 : 1 }]}>
              <Label
                kind="bodyMediumBold"
                text={roadLoading ? 'Loading...' : (roadName ?? 'Unnamed road')}
                testID="map-update-road"
              />
            </Background>
            <Icon asset={asset('assets/icons/plus')} size="regular" />
            <Background kind="background" style={styles.pill}>
              <Label
                kind="bodySmall"
                text={centre ? `${centre[1].toFixed(5)}, ${centre[0].toFixed(5)}` : ''}
                testID="map-update-pin"
              />
            </Background>
          </View>
        ) : null}
        <View style={[styles.topBar, { top: Math.max(insets.top, theme.gutter) }]} pointerEvents="box-none">
          <IconButton
            aria-label={kind ? 'Back to the restriction kinds' : 'Close'}
            asset={asset('assets/icons/arrow-left')}
            borderKind="normal"
            onPress={kind ? () => setKind(undefined) : close}
          />
          <IconButton
            aria-label={display === 'default' ? 'Show satellite imagery' : 'Show the map'}
            asset={asset(display === 'default' ? 'assets/icons/mountain' : 'assets/icons/pin-on-map')}
            borderKind="normal"
            onPress={() =>
              dispatch(roadAttributesSubmissionSet({ display: display === 'default' ? 'satellite' : 'default' }))
            }
          />
        </View>
        <Background kind="background" style={[styles.panel, panelFrame]} onLayout={onPanelLayout}>
          {kind ? (
            <>
              {!hasViewed ? (
                <Background kind="accentBlue" style={styles.tip}>
                  <Icon
                    asset={asset('assets/icons/status-info-inverted')}
                    size="small"
                    colorSchemeOverride="alwaysDark"
                  />
                  <Label kind="bodyMedium" text="Drag the map to pinpoint the restriction" style={{ flex: 1 }} />
                  <IconButton
                    aria-label="Hide the tip"
                    asset={asset('assets/icons/x')}
                    size="xsmall"
                    onPress={() => dispatch(roadAttributesHideTip())}
                  />
                </Background>
              ) : null}
              <View style={styles.row}>
                <Icon asset={asset(kind.icon)} size="small" />
                <AnimatedText text={pill} />
              </View>
              {kind.kind === 'maxheight' ? (
                <View style={styles.wheels}>
                  <Wheel label="Feet" options={heightOptionsFeet} unit="ft" active={feet} />
                  <Wheel label="Inches" options={heightOptionsInches} unit="in" active={inches} />
                </View>
              ) : null}
              {kind.kind === 'maxweight' ? (
                <View style={styles.wheels}>
                  <Wheel label="Weight" options={weightOptions} unit="lbs" active={weight} />
                </View>
              ) : null}
              {reasons ? (
                <View>
                  <View style={[styles.row, { justifyContent: 'space-between' }]}>
                    <Label kind="bodyMediumBold" text="How was this edit verified?" />
                    <Label kind="bodySmall" text="*Required" style={styles.faded} />
                  </View>
                  <SegmentedControl
                    kind="horizontal-scroll"
                    options={reasonOptions}
                    isSelected={(option) => option.value === reason}
                    onPress={(option) => dispatch(roadAttributesSubmissionSet({ reason: option.value }))}
                  />
                </View>
              ) : null}
              <View>
                <Label kind="bodyMediumBold" text="Additional info" />
                <TextBox
                  text={info}
                  placeholder="Cross streets, unsafe, etc."
                  onChangeText={(text) => dispatch(roadAttributesSubmissionSet({ info: text }))}
                  style={styles.info}
                  aria-label="Additional info"
                />
              </View>
              <View style={styles.actions}>
                <Button kind="muted" text="Cancel" fillWidth={false} onPress={close} style={{ flex: 1 }} />
                <Button
                  kind="primary"
                  text={zoom !== undefined && zoom > 15 ? 'Submit update' : 'Zoom to submit'}
                  disabled={!submittable}
                  onPress={submit}
                  style={{ flex: 1 }}
                />
              </View>
            </>
          ) : (
            <>
              <Label kind="headingSection" text="Submit road restriction" />
              {[RESTRICTION_KINDS.slice(0, 2), RESTRICTION_KINDS.slice(2)].map((pair) => (
                <View key={pair[0].kind} style={styles.kinds}>
                  {pair.map((row) => (
                    <BackgroundPressable
                      key={row.kind}
                      aria-label={row.title}
                      kind="backgroundSecondary"
                      style={styles.kindButton}
                      onPress={() => setKind(row.kind)}
                    >
                      <Icon asset={asset(row.icon)} size="regular" />
                      <Text style={{ fontWeight: '700' }}>{row.title}</Text>
                      <Label kind="bodySmall" text={row.subtitle} style={styles.faded} />
                    </BackgroundPressable>
                  ))}
                </View>
              ))}
              <Button kind="muted" text="Cancel" onPress={close} />
            </>
          )}
        </Background>
        <View
          style={{ position: 'absolute', right: theme.gutter, bottom: padding.bottom + theme.gutter }}
          pointerEvents="box-none"
        >
          <Fadeable show={!following}>
            <Button
              kind="outlined"
              round
              fillWidth={false}
              small
              asset={asset('assets/icons/marker')}
              text="Recenter"
              onPress={recenter}
            />
          </Fadeable>
        </View>
      </View>
    </FullOverlay>
  );
});
