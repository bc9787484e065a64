/*
 * Draws the launcher's shortcut cards with their badges, notification dots and accent tags, and a
 * scrolling row of secondary pills beneath. Shortcuts come from useLauncherData and view times
 * from the store; from them the grid derives its rows and the set of ids with a due dot, then
 * passes each cell a ready answer and one shared animated scale. A press is dispatched as an
 * operation, and the dot goes once the stored view times say so. The grid's measured height goes
 * back to the store, by a separate operation when embedded.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark, useClientLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { useLauncherData } from '@/launcher/launcherEmbedded/useLauncherData';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { Background, BackgroundPressable, Icon, Label, Pill } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import type { LauncherSecondaryShortcut, LauncherShortcut } from './reducer';
import { launcherShortcutCountText, launcherShortcutNotificationDue, launcherShortcutRows } from './shortcutGrid';

const placeholderIcon = buildIAsset('assets/icons/placeholder');
/**
 * Length of one half of the throb: 800 ms down to 0.8 and 800 ms back to 1, so 1600 ms for a full
 * beat.
 */
const THROB_MS = 800;

const column: ViewStyle = { gap: theme.gutter };
const rowStyle: ViewStyle = { flexDirection: 'row', gap: theme.gutter };
const grow: ViewStyle = { flex: 1 };
const cellContent: ViewStyle = { alignItems: 'center', gap: theme.gutterTiny, paddingHorizontal: theme.gutterSmall };
/**
 * A minimum width equal to the height keeps a single digit in a square and lets longer counts grow
 * sideways. The negative offsets hang the badge over the card's corner.
 */
const badgeStyle: ViewStyle = {
  position: 'absolute',
  top: -theme.gutterSmall,
  right: -theme.gutterSmall,
  minWidth: theme.size.button.tag,
  height: theme.size.button.tag,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: theme.borderRadiusSmall,
};
const tagStyle: ViewStyle = {
  position: 'absolute',
  top: -theme.gutterSmall,
  right: -theme.gutterSmall,
  paddingHorizontal: theme.gutterSmall,
  paddingVertical: 2,
  borderRadius: theme.borderRadiusSmall,
};
const pillRow: ViewStyle = { flexDirection: 'row', gap: theme.gutter };
const smallCount = { fontSize: 8 };

/**
 * Returns the stored object itself, so the grid is rendered again for view times only when that
 * object is replaced.
 */
const viewedAtSelector = (state: RootState) => state.storage.shortcuts_viewed_at;

/** One dot scale for the whole grid, throbbing while any shortcut has a due notification. */
function useThrob(active: boolean): Animated.Value {
  // Kept in a ref so that every render hands the cells the same value; the loop changes it without
  // rendering the grid again.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!active) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.8, duration: THROB_MS, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: THROB_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The loop can be stopped anywhere between 0.8 and 1, so the scale is put back by hand and the
    // next dot starts at full size.
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [active, scale]);
  return scale;
}

interface CellProps {
  shortcut: LauncherShortcut;
  notified: boolean;
  scale: Animated.Value;
}

/** A primary shortcut's press, in the grid and in the header's strip: past the permission check, then to Body. */
export function useLauncherShortcutPress(shortcut: LauncherShortcut): () => void {
  const dispatch = useAppDispatch();
  const sheet = useSheetDraggableContainerContext().actions;
  // Both steps wait inside the permission callback. The sheet moves after the press is dispatched,
  // and where there are no sheet actions the press still goes through.
  return useCallback(() => {
    dispatch(
      operations.permissionsCheck(() => {
        dispatch(operations.launcherOnPressShortcutItem(shortcut));
        sheet?.animateTo?.('Body');
      }),
    );
  }, [dispatch, shortcut, sheet]);
}

const ShortcutCell = memo(function ShortcutCell({ shortcut, notified, scale }: CellProps) {
  const tablet = useClientLayout() === 'tablet';
  const dark = useClientColorSchemeIsDark();
  // Only a non-empty string counts as an accent; anything else leaves badge and dot in play. With
  // "New", a count of 5 and a due notification, count becomes null and dot false, so the tag shows
  // alone.
  const accent =
    typeof shortcut.visualAccent === 'string' && shortcut.visualAccent !== '' ? shortcut.visualAccent : null;
  const count = accent ? null : launcherShortcutCountText(shortcut.count);
  const dot = !accent && notified;
  const icon = useMemo(
    () => buildIAsset(UNSAFE_buildImageKey(`assets/app-categories/${String(shortcut.assetSlug ?? '')}`)),
    [shortcut.assetSlug],
  );
  const press = useLauncherShortcutPress(shortcut);
  // The accent's border takes the place of the usual outline, which the card turns off in the same
  // case; with no accent the spread adds nothing.
  const cardStyle = useMemo<ViewStyle>(
    () => ({
      flex: 1,
      borderRadius: theme.borderRadius,
      paddingVertical: tablet ? theme.gutter : theme.gutterSmall,
      ...(accent && { borderWidth: theme.borderWidth, borderColor: dark ? theme.color.blue800 : theme.color.blue100 }),
    }),
    [tablet, accent, dark],
  );
  // The dot sits at the cell's top right corner, or 5 points further out when there is a badge.
  // scale is the shared animated value and not a number, so this memo holds while the dot throbs.
  const dotStyle = useMemo(
    () => ({
      position: 'absolute' as const,
      width: 6,
      height: 6,
      borderRadius: 3,
      backgroundColor: theme.color.error500,
      top: count ? -5 : 0,
      right: count ? -5 : 0,
      transform: [{ scale }],
    }),
    [count, scale],
  );
  return (
    <View style={grow}>
      <BackgroundPressable
        kind="background"
        outline={!accent}
        feedback="fadeOpacity"
        style={cardStyle}
        onPress={press}
        aria-label={String(shortcut.name ?? '')}
      >
        <View style={cellContent}>
          <Icon asset={icon} size="big" />
          <Label text={shortcut.name} kind="bodyMedium" style={{ textAlign: 'center' }} />
          <Label text={shortcut.secondaryText} kind="bodySmall" style={{ textAlign: 'center', opacity: 0.6 }} />
        </View>
      </BackgroundPressable>
      {count ? (
        <Background outline kind="background" style={badgeStyle} pointerEvents="none">
          <Label text={count} kind="labelTiny" style={count === '99+' ? smallCount : undefined} />
        </Background>
      ) : null}
      {dot ? <Animated.View style={dotStyle} role="img" aria-label="New notification" pointerEvents="none" /> : null}
      {accent ? (
        <Background kind="accentBlue" colorSchemeOverride="alwaysDark" style={tagStyle} pointerEvents="none">
          <Label text={accent} kind="labelTiny" colorSchemeOverride="alwaysDark" />
        </Background>
      ) : null}
    </View>
  );
});

const SecondaryPill = memo(function SecondaryPill({ shortcut }: { shortcut: LauncherSecondaryShortcut }) {
  const dispatch = useAppDispatch();
  const slug = shortcut.asset?.slug;
  const icon = useMemo(
    () => (slug ? buildIAsset(UNSAFE_buildImageKey(`assets/companies/${slug}`)) : undefined),
    [slug],
  );
  // No permission check and no move to Body here, unlike a primary shortcut's press.
  const press = useCallback(() => dispatch(operations.launcherOnPressShortcutItem(shortcut)), [dispatch, shortcut]);
  return (
    <BackgroundPressable kind="clear" feedback="fadeOpacity" onPress={press} aria-label={String(shortcut.name ?? '')}>
      <Pill kind="backgroundSecondary" borderKind="normal" asset={icon} text={shortcut.name} />
    </BackgroundPressable>
  );
});

/**
 * Shares the column, row and content styles of the real grid. It has no onLayout, so no height is
 * reported while it is up.
 */
function GridSkeleton() {
  return (
    <View style={column}>
      {[0, 1].map((row) => (
        <View key={row} style={rowStyle}>
          {[0, 1, 2].map((cell) => (
            <Background key={cell} kind="background" outline style={[grow, { paddingVertical: theme.gutterSmall }]}>
              <View style={cellContent}>
                <Icon asset={placeholderIcon} size="big" />
                <Label placeholder placeholderWidth={50} />
                <Label placeholder placeholderWidth={80} />
              </View>
            </Background>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The launcher's shortcut grid and the pills under it; reports its height for the header's strip. */
export const SheetLauncherShortcuts = memo(function SheetLauncherShortcuts() {
  const dispatch = useAppDispatch();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const { shortcuts: primary, shortcutsSecondary: secondary, shortcutsLoading: loading } = useLauncherData();
  const viewedAt = useAppSelector(viewedAtSelector);
  const rows = useMemo(() => launcherShortcutRows(primary), [primary]);
  // Ids are turned into strings here and again at lookup, so both sides must keep doing it to
  // match. The set also drives the throb: while it is empty, no loop runs.
  const due = useMemo(() => {
    const ids = new Set<string>();
    for (const shortcut of primary)
      if (launcherShortcutNotificationDue(shortcut, viewedAt)) ids.add(String(shortcut.id));
    return ids;
  }, [primary, viewedAt]);
  const scale = useThrob(due.size > 0);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      // The measured view holds the pills too, so the height covers cards, gaps and pills
      // together; the header strip compares the body's scroll offset with such a height.
      const { height } = event.nativeEvent.layout;
      dispatch(
        embedded
          ? operations.launcherEmbeddedSetShortcutsHeight(height)
          : operations.launcherSetShortcutsHeight(height),
      );
    },
    [dispatch, embedded],
  );

  // Only a load with nothing to show yet brings up the skeleton; a reload keeps the cards already
  // there. The return has to stay below the hooks, which must run in the same order on each
  // render.
  if (loading && primary.length === 0) return <GridSkeleton />;
  return (
    <View style={column} onLayout={measure} testID="SheetLauncherShortcuts">
      {rows.map((row, index) => (
        // rows have no identity of their own beyond their place
        // biome-ignore lint/suspicious/noArrayIndexKey: the grid is laid out anew from the list
        <View key={index} style={rowStyle} role="group">
          {row.map((shortcut, place) =>
            shortcut ? (
              <ShortcutCell
                key={String(shortcut.id)}
                shortcut={shortcut}
                notified={due.has(String(shortcut.id))}
                scale={scale}
              />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty place has only its position
              <View key={`empty-${place}`} style={grow} />
            ),
          )}
        </View>
      ))}
      {secondary.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={pillRow}>
          {secondary.map((shortcut) => (
            <SecondaryPill key={String(shortcut.id)} shortcut={shortcut} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});
