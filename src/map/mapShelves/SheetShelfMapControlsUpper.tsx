/*
 * Builds the upper column of map buttons from what the store says about the sheet, navigation,
 * trip, permissions and maintenance. The layers and report buttons always show; the others appear
 * only while their conditions hold. Presses dispatch operations or open an alert, and some also
 * drop the map context's touch override. The avoidance button raises timed attention when the
 * trip's first avoidance changes, and the sharing button runs an endless halo; both stop their
 * timers or animation on unmount.
 */
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { settingsMapOpen } from '@/account/settings/operations';
import { useEffectiveLocalPrefs, useSettingsShowAudioOutputTooltip } from '@/account/settings/selectors';
import type { TripAvoidance } from '@/api/shared/tripNormalizer';
import { useClientColorSchemeIsDark, useClientIsTabletLayout } from '@/app/client/selectors';
import { useGlobalIsProdBuild } from '@/app/global/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useAlertContext } from '@/common/alertContext';
import { geofenceClear, geofenceCopyLogs, geofenceShowLogs } from '@/device/geofence/operations';
import { permissionModalShow } from '@/device/permission/operations';
import {
  usePermissionLocationBackground,
  usePermissionLocationForeground,
  usePermissionNotifications,
} from '@/device/permission/selectors';
import { navigationToggleBoundsKind } from '@/navigation/navigation/operations';
import { useNavigationActive, useNavigationBoundsKind } from '@/navigation/navigation/selectors';
import { tripTrackingOpenOverlay } from '@/navigation/tripTracking/operations';
import { sheetManagerPush } from '@/sheets/sheetManager/operations';
import { useCurrentSheetKind } from '@/sheets/sheetManager/selectors';
import { tripAvoidanceTipViewed, tripSetAvoidance } from '@/trip/trip/operations';
import { useTripAvoidances, useTripId } from '@/trip/trip/selectors';
import { Fadeable, useMotionTarget, useMotionValue } from '@/ui/components/animated';
import { Button, IconButton } from '@/ui/components/buttons';
import { Pill } from '@/ui/components/Pill';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { triggerHaptic } from '@/ui/theme/haptics';
import { createStyles } from '@/ui/theme/styles';
import { useMapContext } from '../MapContext';
import { firstAvoidanceKey, missingPermissionCount } from './avoidanceAttention';

/** How long the avoidance pill and the attention border show. */
export const AVOIDANCE_ATTENTION_MS = 3000;
/** The layers button's long press opens the developer menu after this long in production builds. */
export const DEVELOPER_LONG_PRESS_PROD_MS = 3000;
/**
 * The same press in other builds, at a tenth of the production delay.
 */
export const DEVELOPER_LONG_PRESS_MS = 300;
const HALO_STEP_MS = 4000;

/**
 * The cast skips the compiler's check of the key, which is what lets the audio pill below build a
 * key at run time by adding `-bold`.
 */
const asset = (key: string) => buildIAsset(key as ImageKey);
const icons = {
  info: asset('assets/icons/status-info-inverted'),
  layers: asset('assets/icons/layers'),
  plus: asset('assets/icons/plus'),
  marker: asset('assets/icons/marker'),
  navigate: asset('assets/icons/navigate'),
  tracking: asset('assets/icons/tracking'),
  warning: asset('assets/icons/status-warning-inverted'),
};

/**
 * The halo has the size of the `tracking` box around it, 40 by 40, and half that as radius makes
 * it a circle; being absolute, it takes no room in the layout. In the badge, `minWidth` lets a
 * longer count widen it beyond 18, and the offsets of -3 hang it over the frame's corner.
 */
const styles = createStyles({
  column: { alignItems: 'flex-end', gap: theme.gutter },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: theme.gutterSmall },
  maintenance: { position: 'absolute', top: theme.gutter, left: theme.gutter },
  halo: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: theme.color.brightBlue500 },
  tracking: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    right: -3,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: theme.color.error500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  count: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: theme.gutterTiny },
});

const geofenceOverlayOf = (state: RootState): boolean => state.geofence.debug.showMapOverlay === true;
const geofenceCountOf = (state: RootState): number => state.geofence.geofences.length;
const maintenanceOf = (state: RootState): boolean => state.apiHealth.isInMaintenanceMode === true;
/**
 * The cast admits that `enabled` may be missing, which then reads as not sharing.
 */
const tripTrackingOnOf = (state: RootState): boolean => (state.tripTracking as { enabled?: boolean }).enabled === true;
const tipViewedAtOf = (state: RootState) => state.trip.avoidanceTipViewedAt;
const audioLookupsOf = (state: RootState) => state.settings.localPrefsLookups?.audioOutput;

/** A 3 s flag: each `raise` starts its own timer; the first to run out clears it; all go on unmount. */
function useTimedFlag(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  // Kept in a ref, as adding or removing a timer must not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is mutated but never replaced, so this reference still sees timers added after
    // mount. Without the cleanup a timer could set state after unmount.
    const live = timers.current;
    return () => {
      for (const timer of live) clearTimeout(timer);
      live.clear();
    };
  }, []);
  // Raised at 0 s and again at 2 s, the flag drops at 3 s, not 5 s; the second timer then sets
  // false once more, which changes nothing.
  const raise = useCallback(() => {
    setOn(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOn(false);
    }, AVOIDANCE_ATTENTION_MS);
    timers.current.add(timer);
  }, []);
  return [on, raise];
}

/** Scale of the sharing halo: holds 1, grows to `peak`, shrinks back, each step 4 s, without end. */
function useHaloScale(peak: number) {
  const scale = useMotionValue(1);
  useEffect(() => {
    // Guards the chain: a step's callback that comes in after the cleanup finds false and starts
    // no further step. It is cleared before `scale.stop()`, so a callback run by the stop itself
    // is caught too.
    let live = true;
    // Animates from 1 to 1, which is a 4 s pause; with grow and shrink one cycle takes 12 s.
    const hold = () => live && scale.animateTo(1, HALO_STEP_MS, grow);
    const grow = () => live && scale.animateTo(peak, HALO_STEP_MS, shrink);
    const shrink = () => live && scale.animateTo(1, HALO_STEP_MS, hold);
    // A new `peak` restarts the effect, possibly halfway through a step, so the scale goes back to
    // 1 before the loop begins.
    scale.set(1);
    hold();
    return () => {
      live = false;
      scale.stop();
    };
  }, [scale, peak]);
  return scale;
}

/**
 * Opens the trip tracking overlay on `link`. Its 40 point halo swells to 56 on a tablet (1.4) and
 * to 48 on a phone (1.2).
 */
const TripSharingButton = memo(function TripSharingButton({ tablet }: { tablet: boolean }) {
  const dispatch = useAppDispatch();
  const dark = useClientColorSchemeIsDark();
  const scale = useHaloScale(tablet ? 1.4 : 1.2);
  const halo = useMemo(
    () => [styles.halo, { opacity: dark ? 0.4 : 0.3, transform: [{ scale: scale.animated }] }],
    [dark, scale],
  );
  const open = useCallback(() => dispatch(tripTrackingOpenOverlay('link')), [dispatch]);
  return (
    <View style={styles.tracking}>
      <Animated.View style={halo} pointerEvents="none" testID="trip-sharing-halo" />
      <IconButton
        aria-label="Trip sharing"
        asset={icons.tracking}
        size="small"
        colorSchemeOverride="alwaysDark"
        style={{ backgroundColor: theme.color.brightBlue500 }}
        onPress={open}
      />
    </View>
  );
});

/**
 * Warning button for the restrictions the trip avoids, with a short call for attention when the
 * first one changes: a coloured border while navigating, otherwise a pill. It expects a list of at
 * least one, which the parent ensures by leaving the button out at length 0.
 */
const AvoidanceButton = memo(function AvoidanceButton({
  avoidances,
  tablet,
  common,
}: {
  avoidances: readonly TripAvoidance[];
  tablet: boolean;
  common: { size: 'regular' | 'small'; colorSchemeOverride: 'alwaysDark' | 'default' };
}) {
  const dispatch = useAppDispatch();
  const { setTouchOverride } = useMapContext();
  const navigating = useNavigationActive();
  const tripId = useTripId();
  const tipViewedAt = useAppSelector(tipViewedAtOf);
  const [pill, raisePill] = useTimedFlag();
  const [border, raiseBorder] = useTimedFlag();
  const previous = useRef<readonly TripAvoidance[] | undefined>(undefined);

  // Compares the key of the first avoidance before and after. A run caused only by `navigating` or
  // `tipViewedAt`, such as the one after the tip is marked as viewed, sees the same list and so
  // the same key, and raises nothing.
  useEffect(() => {
    const before = firstAvoidanceKey(tripId, previous.current);
    const now = firstAvoidanceKey(tripId, avoidances);
    // Recorded before any return, so a change that raises nothing is not taken for new on a later
    // run.
    previous.current = avoidances;
    if (now === undefined || now === before) return;
    // While navigating, each change of the first key raises the border. Otherwise the pill shows
    // only as long as no tip view is recorded, and the view is reported at once, not when the pill
    // goes.
    if (navigating) raiseBorder();
    else if (!tipViewedAt) {
      dispatch(tripAvoidanceTipViewed());
      raisePill();
    }
  }, [avoidances, tripId, navigating, tipViewedAt, dispatch, raiseBorder, raisePill]);

  const borderWidth = useMotionTarget(border ? 2 : 0, theme.animateDuration);
  const frame = useMemo(
    () => [
      styles.frame,
      tablet && { width: 64 },
      { borderWidth: borderWidth.animated, borderColor: theme.color.yellow700 },
    ],
    [tablet, borderWidth],
  );
  // The first avoidance of the list is chosen before its detail sheet is pushed; the touch
  // override is dropped as with Recenter.
  const press = useCallback(() => {
    dispatch(tripSetAvoidance(avoidances[0]));
    dispatch(sheetManagerPush('TripAvoidanceDetail'));
    setTouchOverride(false);
  }, [avoidances, dispatch, setTouchOverride]);

  // The badge counts the whole list and appears from two up: one avoidance shows the bare icon,
  // three show a 3.
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Fadeable show={pill}>
        <Pill text="Restrictions avoided" kind="background" colorSchemeOverride="alwaysDark" assetSize="xsmall" />
      </Fadeable>
      <Animated.View style={frame} testID="avoidance-frame">
        <IconButton
          aria-label="Restrictions avoided"
          asset={icons.warning}
          borderKind="normal"
          {...common}
          onPress={press}
        />
        {avoidances.length > 1 ? (
          <View style={styles.badge} pointerEvents="none" testID="avoidance-count">
            <Text style={styles.badgeText}>{avoidances.length}</Text>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
});

function Row({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** The column of round map buttons in the top shelf, with the maintenance notice apart at the top left. */
export const SheetShelfMapControlsUpper = memo(function SheetShelfMapControlsUpper() {
  const dispatch = useAppDispatch();
  const alerts = useAlertContext();
  const { setTouchOverride } = useMapContext();
  const tablet = useClientIsTabletLayout();
  const navigating = useNavigationActive();
  const boundsKind = useNavigationBoundsKind();
  const kind = useCurrentSheetKind();
  const isProd = useGlobalIsProdBuild();
  const geofenceTools = useAppSelector(geofenceOverlayOf);
  const geofenceCount = useAppSelector(geofenceCountOf);
  const maintenance = useAppSelector(maintenanceOf);
  const sharing = useAppSelector(tripTrackingOnOf);
  // Without a list this is a new empty array on each render. That reruns no effect or memo, as
  // `AvoidanceButton`, whose hooks depend on it, is not rendered at length 0.
  const avoidances = (useTripAvoidances() ?? []) as readonly TripAvoidance[];
  // The three hooks run as arguments, so this call must stay unconditional to keep the hook order.
  const permissions = missingPermissionCount(
    usePermissionLocationForeground(),
    usePermissionLocationBackground(),
    usePermissionNotifications(),
  );
  const showAudio = useSettingsShowAudioOutputTooltip();
  const prefs = useEffectiveLocalPrefs();
  const audioLookups = useAppSelector(audioLookupsOf);
  // Finds the row for the output in use; with no lookups or no matching slug it is undefined and
  // the pill is left out.
  const audioOutput = audioLookups?.find((row) => row.slug === prefs.audioOutput);

  // Shared look of the round buttons. Memoised because it also goes as one prop to the memoised
  // `AvoidanceButton`, where a new object would force a render each time.
  const common = useMemo(
    () => ({
      size: tablet ? ('regular' as const) : ('small' as const),
      colorSchemeOverride: navigating ? ('alwaysDark' as const) : ('default' as const),
    }),
    [tablet, navigating],
  );
  // Gates the overview and sharing buttons: another sheet hides both even while navigating.
  const navigationControls = navigating && (kind === 'Navigation' || kind === 'InformationPopup');

  const openLayers = useCallback(() => dispatch(settingsMapOpen()), [dispatch]);
  // Closes the map settings before opening the developer menu, so the two are not asked to be open
  // together.
  const openDeveloper = useCallback(() => {
    triggerHaptic('impactMedium');
    dispatch(settingsMapOpen(false));
    dispatch(operations.developerOpen());
  }, [dispatch]);
  const openSubmission = useCallback(() => dispatch(operations.roadAttributesSubmissionOverlayOpen()), [dispatch]);
  // When not navigating, the submission overlay opens directly. While navigating, a modal comes
  // first and only its Continue action leads on; Dismiss has no handler of its own.
  const report = useCallback(() => {
    if (!navigating) {
      openSubmission();
      return;
    }
    alerts.alertShowModal({
      title: 'Your vehicle is moving',
      subtitle: 'For your safety, only continue with this action if you are not driving.',
      hideAfter: 5000,
      actions: [
        { text: 'Dismiss', default: true },
        { text: 'Continue', buttonKind: 'primary', onPress: openSubmission },
      ],
    });
  }, [alerts, navigating, openSubmission]);
  const toggleOverview = useCallback(() => {
    setTouchOverride(false);
    dispatch(navigationToggleBoundsKind());
  }, [dispatch, setTouchOverride]);
  const showMaintenance = useCallback(
    () =>
      alerts.alertShowModal({
        title: 'System Maintenance',
        message:
          'Rovanta is currently undergoing system maintenance. Some features may not work properly.\nPlease check back soon.',
        actions: [{ text: 'Dismiss' }],
      }),
    [alerts],
  );

  // Optional rows are simply absent, so the rest of the column closes up. The overview button's
  // label tells what a press will bring, not the present view: with `location-on-trip` it offers
  // the whole trip. The maintenance button sits outside the column, as its absolute style places
  // it at the opposite side.
  return (
    <>
      <View style={styles.column} pointerEvents="box-none">
        {geofenceTools ? (
          <Row>
            <Button
              kind="outlined"
              small
              fillWidth={false}
              text="Logs"
              onPress={() => dispatch(geofenceShowLogs())}
              onLongPress={() => dispatch(geofenceCopyLogs())}
            />
            <Button
              kind="outlined"
              small
              fillWidth={false}
              text={`Clear (${geofenceCount})`}
              onPress={() => dispatch(geofenceClear())}
            />
          </Row>
        ) : null}
        {permissions > 0 ? (
          <Button
            kind="muted"
            round
            fillWidth={false}
            size={common.size}
            colorSchemeOverride={common.colorSchemeOverride}
            style={tablet ? { width: 64 } : undefined}
            aria-label={`Missing permissions: ${permissions}`}
            asset={icons.info}
            assetSize="small"
            assetTintColor={theme.color.error500}
            text={String(permissions)}
            onPress={() => dispatch(permissionModalShow())}
          />
        ) : null}
        <Row>
          {audioOutput ? (
            <Fadeable show={showAudio}>
              <Pill
                text={audioOutput.label}
                kind="background"
                colorSchemeOverride="alwaysDark"
                assetSize="xsmall"
                asset={audioOutput.imageKey ? asset(`${audioOutput.imageKey}-bold`) : undefined}
              />
            </Fadeable>
          ) : null}
          <IconButton
            aria-label="Map layers"
            asset={icons.layers}
            borderKind="normal"
            {...common}
            delayLongPress={isProd ? DEVELOPER_LONG_PRESS_PROD_MS : DEVELOPER_LONG_PRESS_MS}
            onPress={openLayers}
            onLongPress={openDeveloper}
          />
        </Row>
        <IconButton
          aria-label="Report a restriction"
          asset={icons.plus}
          borderKind="normal"
          {...common}
          onPress={report}
        />
        {navigationControls ? (
          <IconButton
            aria-label={boundsKind === 'location-on-trip' ? 'Show the whole trip' : 'Follow my location'}
            asset={boundsKind === 'location-on-trip' ? icons.marker : icons.navigate}
            borderKind="normal"
            {...common}
            onPress={toggleOverview}
          />
        ) : null}
        {navigationControls && sharing ? <TripSharingButton tablet={tablet} /> : null}
        {avoidances.length ? <AvoidanceButton avoidances={avoidances} tablet={tablet} common={common} /> : null}
      </View>
      {maintenance ? (
        <View style={styles.maintenance}>
          <Button
            kind="destructive"
            small
            fillWidth={false}
            asset={icons.warning}
            text="System Maintenance"
            onPress={showMaintenance}
          />
        </View>
      ) : null}
    </>
  );
});
