/*
 * Draws the star that saves or removes the open place, and beside it a short tip for a driver with
 * no stored viewing date. The selectors supply the place and its saved record, and a press turns
 * these two into one of three operations. The tip runs apart from that: one effect writes the date
 * and starts the timers, whose state and animated values the render reads.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useClientIsTabletLayout, useClientPortrait } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { now } from '@/app/utils/time';
import { hasId } from '@/common/hasId';
import { SheetShelfMapControlsLower } from '@/map/mapShelves/sheets';
import { IconButton, Pill } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { usePlaceIsSaved, useStorageSavePlaceViewedAt } from './placeSheetInputs';
import { usePlace } from './selectors';

const star = buildIAsset('assets/icons/star');
/**
 * The three delays count from the same moment, not from one another. Their order puts the star's
 * pulse, 1500 to about 2100 ms, inside the pill's time of 1000 to 5000 ms.
 */
export const SAVE_TIP_SHOW_MS = 1000;
export const SAVE_TIP_GROW_MS = 1500;
export const SAVE_TIP_HIDE_MS = 5000;
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.gutterSmall },
  tabletRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: theme.gutterSmall },
});

/**
 * The save tip of a shelf that mounts before any start found a stored date: the date is stored
 * at once; the pill shows after 1 s, the star pulses at 1.5 s and the pill goes at 5 s. The timers
 * end with the shelf.
 */
function useSaveTip(viewedAt: string | undefined) {
  const [shown, setShown] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A stored date skips both the write and the timers, so the pill stays unmounted and the star
    // keeps its scale of 1.
    if (viewedAt) return undefined;
    // A failed write is swallowed, and the tip runs all the same because nothing waits for it.
    void operations.persistSetValue('storage.savePlaceViewedAt', new Date(now()).toDateString()).catch(() => undefined);
    const fade = (to: number) =>
      Animated.timing(opacity, { toValue: to, duration: theme.animateDuration, useNativeDriver: false }).start();
    const timers = [
      setTimeout(() => {
        // The pill mounts while its opacity is still 0, so the fade that follows starts from
        // invisible.
        setShown(true);
        fade(1);
      }, SAVE_TIP_SHOW_MS),
      setTimeout(() => {
        Animated.sequence([
          Animated.timing(scale, { toValue: 1.2, duration: 300, useNativeDriver: false }),
          Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }),
        ]).start();
      }, SAVE_TIP_GROW_MS),
      setTimeout(() => {
        fade(0);
        setShown(false);
      }, SAVE_TIP_HIDE_MS),
    ];
    // Pending timers are cancelled here, so none sets state or starts an animation after the shelf
    // has unmounted.
    return () => {
      for (const timer of timers) clearTimeout(timer);
    };
  }, [viewedAt, opacity, scale]);
  return { shown, scale, opacity };
}

/** Right shelf of the place sheets: the star that saves the place, with the first-time tip. */
export const SheetShelfPlace = memo(function SheetShelfPlace() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const saved = usePlaceIsSaved();
  const tablet = useClientIsTabletLayout();
  const portrait = useClientPortrait();
  const tip = useSaveTip(useStorageSavePlaceViewedAt());

  // Without a place a press does nothing. A saved place is removed, an unsaved one with an id is
  // saved directly, and one without an id, such as bare coordinates, goes to the create overlay.
  const onPress = useCallback(() => {
    if (!place) return;
    const id = place.id;
    if (saved) {
      // The delete takes the id of the saved record, not the id of the place.
      if (hasId(saved.id)) void dispatch(operations.placesSavedDelete(saved.id));
    } else if (id !== undefined && id !== null) void dispatch(operations.placesSavedCreate(id));
    else dispatch(operations.placesSavedShowCreateOverlay(true, place));
  }, [dispatch, place, saved]);

  // The reversed row on tablets puts the star, the last child, left of the pill; the plain row
  // puts it right of the pill.
  return (
    <View style={tablet ? styles.tabletRow : styles.row}>
      {!tablet && portrait && <SheetShelfMapControlsLower />}
      {tip.shown && (
        <Animated.View style={{ opacity: tip.opacity }}>
          <Pill text="Save a place" kind="accentGreen" colorSchemeOverride="alwaysDark" />
        </Animated.View>
      )}
      <Animated.View style={{ transform: [{ scale: tip.scale }] }}>
        <IconButton
          asset={star}
          borderKind="normal"
          size={tablet ? 'regular' : 'small'}
          tintColor={saved ? theme.color.yellow700 : undefined}
          aria-label={saved ? 'Remove from saved places' : 'Save place'}
          onPress={onPress}
        />
      </Animated.View>
    </View>
  );
});
