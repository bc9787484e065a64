/*
 * Shows the next maneuver on a dark card and unfolds a list of the following ones on touch.
 * Navigation selectors supply the remaining instructions, and the first is kept in state so that
 * the card has something to show when the list runs empty. Touch events pass through bannerTouch,
 * whose answer is stored both in a ref, for the next event, and in state, for drawing. A timer
 * folds the list again, and an animated height follows the shown flag.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, View } from 'react-native';
import { useClientLayout, useClientPortrait } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useRestartableTimer } from '@/common/restartableTimer';
import { getInstructionDisplayData } from '@/navigation/navigation/instructions';
import type { NavigationInstruction } from '@/navigation/navigation/reducer';
import {
  useNavigationInstructionsDistanceFormatted,
  useNavigationInstructionsRemainingList,
} from '@/navigation/navigation/selectors';
import { Background, BackgroundPressable, Icon, Label } from '@/ui/components';
import { buildIAsset, buildManeuverAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import {
  BANNER_LIST_MS,
  type BannerTouch,
  bannerDistanceLine,
  bannerTouch,
  betweenText,
  upcomingLimit,
} from './banner';

/**
 * One shared empty list, so the selector below returns the same reference while there are no
 * waypoints; a new array per call would rerender the card on every store change.
 */
const noStops: readonly never[] = Object.freeze([]);
const stopsOf = (state: RootState) => state.tripWaypoints.list ?? noStops;
const CONTINUE = buildIAsset('assets/maneuvers/continue');
const ELLIPSIS = buildIAsset('assets/icons/ellipsis-horizontal');

/** A finger that travels this far is moving, not tapping. */
const MOVE_SLOP_PX = 10;
/**
 * This and the divider height serve both the row styles and the computed open height. Rows drawn
 * at other heights would be cut off or leave a gap, as the list hides its overflow.
 */
const ITEM_HEIGHT = theme.size.listItem.regular - theme.gutter / 2;
const DIVIDER_HEIGHT = theme.gutter * 1.5;

/** The dark card above the sheet: the next maneuver, its distance and road; a touch reveals the ones after. */
export const SheetNavigationFloatingHeader = memo(function SheetNavigationFloatingHeader() {
  const dispatch = useAppDispatch();
  const remaining = useNavigationInstructionsRemainingList();
  const distance = useNavigationInstructionsDistanceFormatted();
  const stops = useAppSelector(stopsOf);
  const portrait = useClientPortrait();
  const layout = useClientLayout();
  const timer = useRestartableTimer();

  const [shown, setShown] = useState(false);
  // Holds the gesture state outside rendering, because a second touch event can arrive before
  // React has rendered the first. The shown field mirrors the state above and the two must be set
  // together.
  const touch = useRef({ shown: false, armed: false, x: 0, y: 0 });
  const [onDisplay, setOnDisplay] = useState<NavigationInstruction | undefined>(remaining[0]);
  useEffect(() => {
    // An empty list is ignored, so the last instruction stays on the card. Before the first one
    // arrives the value is undefined and the labels show placeholders.
    if (remaining[0]) setOnDisplay(remaining[0]);
  }, [remaining]);

  const limit = upcomingLimit(portrait, layout);
  // The first remaining instruction is on the card itself, so the list starts at index 1: with a
  // limit of 2 and five remaining, it holds indexes 1 and 2.
  const upcoming = remaining.slice(1, 1 + limit);
  // The ref keeps the first Animated.Value for the component's life; using a new one per render
  // would lose the running animation.
  const height = useRef(new Animated.Value(0)).current;
  // Each row is one divider plus one item, and a single gutter is added at the bottom: two rows
  // give 2 × (item + divider) + gutter.
  const openHeight = upcoming.length * (ITEM_HEIGHT + DIVIDER_HEIGHT) + theme.gutter;
  // Runs again when the number of rows changes while the list is open, so the height moves to the
  // new total. The native driver stays off because it cannot animate height, a layout property.
  useEffect(() => {
    Animated.timing(height, {
      toValue: shown ? openHeight : 0,
      duration: theme.animateFast,
      useNativeDriver: false,
    }).start();
  }, [shown, openHeight, height]);

  // The one path for touch events: asks bannerTouch for the next state, then updates the ref, the
  // state and the timer.
  const apply = (kind: BannerTouch) => {
    // The timer has to be asked before the cancel below, which would otherwise hide from
    // bannerTouch that it was running.
    const next = bannerTouch(touch.current, kind, timer.isRunning());
    // A finger going down, moving off or being cancelled stops the countdown, so the list does not
    // fold under a touch; lifting the finger leaves it alone.
    if (kind !== 'up') timer.cancel();
    // The spread keeps the coordinates of the touch's start, which onMove still needs.
    touch.current = { ...touch.current, shown: next.shown, armed: next.armed };
    setShown(next.shown);
    if (next.startTimer) {
      timer.start(BANNER_LIST_MS, () => {
        // Updates the ref as well as the state; otherwise the next touch would be judged as if the
        // list were still open.
        touch.current = { ...touch.current, shown: false, armed: false };
        setShown(false);
      });
    }
  };
  const onGrant = (event: GestureResponderEvent) => {
    // Records where the touch began; later moves are measured from this point and not from the
    // previous move.
    touch.current.x = event.nativeEvent.pageX;
    touch.current.y = event.nativeEvent.pageY;
    apply('down');
  };
  const onMove = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - touch.current.x;
    const dy = event.nativeEvent.pageY - touch.current.y;
    // The limit itself still counts as a tap: 6 across and 8 down is exactly 10 and changes
    // nothing, while 8 and 8 is about 11.3 and reports a move. An unarmed touch is not measured at
    // all.
    if (touch.current.armed && Math.hypot(dx, dy) > MOVE_SLOP_PX) apply('move');
  };

  const data = getInstructionDisplayData(onDisplay, stops);
  // With an instruction but no distance line, the distance label is left out; with no instruction
  // yet, it appears as a placeholder.
  const distanceLine = onDisplay ? bannerDistanceLine(distance, data) : undefined;
  // The touch area claims each touch and refuses to give it up on request, so a parent such as the
  // sheet cannot take over the gesture by asking. The settings button is a sibling of that area,
  // not a child, so pressing it does not unfold the list.
  return (
    <Background kind="background" colorSchemeOverride="alwaysDark" style={styles.card}>
      <View
        style={styles.touchArea}
        role="button"
        aria-label="Upcoming maneuvers"
        aria-expanded={shown}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={() => apply('up')}
        onResponderTerminate={() => apply('cancel')}
        onResponderTerminationRequest={() => false}
      >
        <View style={styles.row}>
          <Icon
            asset={onDisplay ? (data.maneuverAsset?.localIconPath ? data.maneuverAsset : CONTINUE) : CONTINUE}
            style={styles.maneuver}
            tintColor={theme.color.white}
          />
          <View style={styles.texts}>
            {distanceLine !== undefined || !onDisplay ? (
              <Label
                text={distanceLine ?? ''}
                placeholder={!distanceLine}
                colorSchemeOverride="alwaysDark"
                style={styles.distance}
                testID="banner-distance"
              />
            ) : null}
            <Label
              text={data.mainText ?? ''}
              placeholder={data.mainText === undefined}
              colorSchemeOverride="alwaysDark"
              style={[styles.main, { fontSize: portrait ? 30 : 25 }]}
              testID="banner-main"
            />
            {data.secondaryText ? (
              <Label text={data.secondaryText} colorSchemeOverride="alwaysDark" style={styles.secondary} />
            ) : null}
          </View>
        </View>
        <Animated.View style={{ height, overflow: 'hidden' }} testID="banner-upcoming" aria-hidden={!shown}>
          {upcoming.map((instruction, k) => {
            // The divider shows the stretch from the preceding maneuver, which for the first row
            // is the one at the head of the remaining list. Offsets of 500 and 800 are passed on
            // as that pair.
            const before = k === 0 ? remaining[0] : upcoming[k - 1];
            const item = getInstructionDisplayData(instruction, stops);
            // The key is built from the instruction's position, leg and maneuver, not its index,
            // so a row keeps its identity when the list moves up by one.
            return (
              <View
                key={`${instruction.coordIndexCumulative}-${instruction.legIndex}-${instruction.maneuver}`}
                role="listitem"
              >
                <View style={styles.divider}>
                  <View style={styles.rule} />
                  <Label
                    text={betweenText(before?.offsetDistance, instruction.offsetDistance)}
                    colorSchemeOverride="alwaysDark"
                    kind="bodySmall"
                  />
                  <View style={styles.rule} />
                </View>
                <View style={styles.item}>
                  <Icon
                    asset={item.maneuverAsset?.localIconPath ? item.maneuverAsset : buildManeuverAsset('CONTINUE')}
                    size="small"
                    tintColor={theme.color.white}
                  />
                  <Label
                    text={item.mainText ?? ''}
                    numberOfLines={1}
                    colorSchemeOverride="alwaysDark"
                    style={styles.itemText}
                  />
                </View>
              </View>
            );
          })}
        </Animated.View>
      </View>
      {/* the card is dark in both schemes: a light fill would hide the white dots */}
      <BackgroundPressable
        colorSchemeOverride="alwaysDark"
        style={styles.settings}
        aria-label="Settings"
        onPress={() => dispatch(operations.settingsOpen())}
      >
        <Icon asset={ELLIPSIS} size="small" tintColor={theme.color.white} />
      </BackgroundPressable>
    </Background>
  );
});

/**
 * The wide right padding of the texts leaves room for the settings button, which is positioned
 * absolutely over the card's corner and takes no space in the row.
 */
const styles = createStyles({
  card: { borderRadius: theme.gutter, margin: theme.gutterSmall, overflow: 'hidden' },
  touchArea: { padding: theme.gutter, userSelect: 'none' } as never,
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.gutter },
  maneuver: { width: 42, height: 42 },
  texts: { flex: 1, paddingRight: theme.gutterBig },
  distance: { fontSize: 18, color: theme.color.white },
  main: { color: theme.color.white },
  secondary: { color: theme.color.white, opacity: theme.fadedTextOpacity },
  divider: { height: DIVIDER_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall },
  rule: { flex: 1, height: 1, backgroundColor: theme.color.white, opacity: 0.2 },
  item: { height: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: theme.gutter },
  itemText: { fontSize: 20, color: theme.color.white, flex: 1 },
  settings: { position: 'absolute', top: theme.gutterSmall, right: theme.gutterSmall, padding: theme.gutterSmall },
});
