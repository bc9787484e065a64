/*
 * Draws the current alert as a toast that slides in from the top, when the alert is of kind
 * 'notice'. Hiding takes two steps: a timer or a press sets visible to false, which springs the
 * toast out of sight, and after ALERT_HIDE_DELAY_MS a second timer dispatches alertHide. That
 * second step compares alert records by identity, so an alert raised during the slide is not
 * hidden with the old one.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useClientInset } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { now } from '@/app/utils/time';
import { useAlertContext } from '@/common/alertContext';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
// the kit's files one by one: the notice shows over the splash, before the rest of the kit is needed
import { Animated } from '@/ui/components/animated/core';
import { Background } from '@/ui/components/Background';
import { Button } from '@/ui/components/buttons/Button';
import { CountdownBar } from '@/ui/components/buttons/CountdownBar';
import { Icon } from '@/ui/components/Icon';
import { Label } from '@/ui/components/Label';
import { buildIAsset, type ImageKey, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import {
  ALERT_HIDE_DELAY_MS,
  ALERT_NOTICE_BAR_EXTRA_MS,
  alertButtonKind,
  alertTime,
  runAlertHandler,
} from './alertContent';
import { alertHide } from './operations';
import { useAlertShow } from './selectors';
import type { AlertAction, AlertConfig } from './types';

const MOOD_ICONS: Readonly<Record<string, ImageKey>> = {
  success: 'assets/icons/status-check',
  error: 'assets/icons/status-x',
  warning: 'assets/icons/status-warning',
  info: 'assets/icons/status-info',
};

/**
 * An icon path in the config wins over the mood. Object.hasOwn keeps an inherited name such as
 * "toString" from being taken for a mood; an unknown or absent mood gets the info icon.
 */
export function noticeIconKey(config: Pick<AlertConfig, 'iconPath' | 'mood'>): ImageKey {
  if (config.iconPath) return UNSAFE_buildImageKey(config.iconPath);
  return (
    config.mood && Object.hasOwn(MOOD_ICONS, config.mood) ? MOOD_ICONS[config.mood] : MOOD_ICONS.info
  ) as ImageKey;
}

/** White over the light system scheme; otherwise the mood's colour. */
export function noticeIconTint(systemIsDark: boolean, mood: AlertConfig['mood']): string {
  if (!systemIsDark) return theme.color.white;
  switch (mood) {
    case 'success':
      return theme.color.green500;
    case 'error':
      return theme.color.error600;
    case 'warning':
      return theme.color.yellow700;
    default:
      return theme.color.blue800;
  }
}

/** Where the notice's top edge rests: below the safe area when shown, out of sight when hidden. */
export function noticeTop(
  visible: boolean,
  { insetTop, embedded, hasActions }: { insetTop: number; embedded: boolean; hasActions: boolean },
): number {
  // With an inset of 40 the shown edge is 40 plus the small gutter. The hidden position ignores
  // the inset and is negative: the notice's height is estimated from a list item and a gutter,
  // with more added for the embedded header and for a row of buttons, so a taller notice starts
  // further up.
  if (visible) return insetTop + theme.gutterSmall;
  return (
    -(theme.size.listItem.regular + theme.gutterBig) -
    (embedded ? general.ORBYL_FLOATING_HEADER_HEIGHT : 0) -
    (hasActions ? theme.size.button.regular : 0)
  );
}

const wrapper: ViewStyle = {
  position: 'absolute',
  left: theme.gutterBig,
  right: theme.gutterBig,
  alignItems: 'center',
  ...theme.layer('alertAbove', 1),
};
const contentRow: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall };
const texts: ViewStyle = { flex: 1, justifyContent: 'center' };
const titleStyle = { marginVertical: theme.gutterTiny };
const actionRow: ViewStyle = { flexDirection: 'row', gap: theme.gutter, marginTop: theme.gutter };
const rowButton: ViewStyle = { flex: 1 };

/** The notice's toast itself: mounted by `PartialOverlayAlertNotice` while a notice is to show. */
export const AlertNotice = memo(function AlertNotice() {
  const dispatch = useAppDispatch();
  const show = useAlertShow();
  const { alertConfig } = useAlertContext();
  const config = alertConfig?.kind === 'notice' ? alertConfig : undefined;
  const inset = useClientInset();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  // the device's own scheme, whatever the driver's colour preference
  const systemIsDark = useAppSelector((state) => state.client.schemeIsDark);

  const [visible, setVisible] = useState(false);
  const [countdownEnd, setCountdownEnd] = useState(0);
  // The theme's duration stands in when alertTime gives no time for hideAfter.
  const time = alertTime(config?.hideAfter) ?? theme.alertHideDuration;
  // Refreshed on every render, so a timer set earlier can read the alert of any kind that is
  // current when it fires, not the one its closure saw.
  const current = useRef(alertConfig);
  current.current = alertConfig;
  // The notice last drawn: the one sliding out hides, unless a newer alert has taken its place.
  const drawn = useRef<AlertConfig | undefined>(undefined);
  if (config) drawn.current = config;

  // Runs again for each new config record, even one with equal contents: the cleanup drops the old
  // timer and the notice gets its full time afresh. When the config or show goes away, the notice
  // is put out of sight at once.
  useEffect(() => {
    if (!config || !show) {
      setVisible(false);
      return;
    }
    setVisible(true);
    // The bar's end lies past the moment the notice starts to leave: with a time of 4000 the slide
    // out begins at 4000 and the bar ends ALERT_NOTICE_BAR_EXTRA_MS later.
    setCountdownEnd(now() + time + ALERT_NOTICE_BAR_EXTRA_MS);
    const timer = setTimeout(() => setVisible(false), time);
    return () => clearTimeout(timer);
  }, [config, time, show]);

  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const wasVisible = useRef(false);
  // Acts only on the step from visible to hidden. The first run finds both false and does nothing,
  // otherwise mounting would schedule a hide for a notice not yet shown.
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (visible || !before || current.current?.kind !== 'notice') return;
    const hidden = drawn.current;
    clearTimeout(hideTimer.current);
    // The delay leaves the config in place while the toast slides out; clearing it at once would
    // make the component return null in the middle of the movement.
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      // Compares records, not contents: a newer alert is a different object, and dispatching here
      // would hide it.
      if (current.current === hidden) dispatch(alertHide());
    }, ALERT_HIDE_DELAY_MS);
  }, [visible, dispatch]);
  // An unmounted notice must not dispatch a late alertHide.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const actions = config?.actions ?? [];
  const hasActions = actions.length > 0;
  const target = noticeTop(visible, { insetTop: inset.top, embedded, hasActions });
  const top = useRef<Animated.Value | null>(null);
  // Created once, at the first target. As visible starts false, that is the hidden position, and
  // the spring then has a distance to travel when the notice becomes visible.
  top.current ??= new Animated.Value(target);
  const topValue = top.current;
  // A new target, also one caused by a changed inset, stops the running spring and starts another
  // from wherever the value stands. The native driver cannot animate a layout property such as
  // top, so it is off.
  useEffect(() => {
    const spring = Animated.spring(topValue, {
      ...theme.animate.config.springLight,
      toValue: target,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [target, topValue]);

  // Starts the slide out only; the effect on visible does the dispatch, so presses and the timer
  // end a notice in the same way.
  const hide = useCallback(() => setVisible(false), []);
  const pressAction = useCallback(
    (action: AlertAction) => {
      runAlertHandler(action.onPress);
      hide();
    },
    [hide],
  );
  const pressNotice = useCallback(() => {
    // The item is read now and handed to the handler, so it belongs to the notice that was
    // pressed. Without an onPressItem, runAlertHandler receives undefined.
    const item = config?.item;
    runAlertHandler(config?.onPressItem && (() => config.onPressItem?.(item)));
    hide();
  }, [config, hide]);

  const wrapperStyle = useMemo(() => [wrapper, { top: topValue }], [topValue]);
  // An empty string becomes undefined, because the && tests below would otherwise leave a bare
  // string inside a View, which React Native does not allow.
  const title = config?.title || undefined;
  const message = config?.message || undefined;
  const boxStyle = useMemo<ViewStyle>(
    () => ({
      alignSelf: 'stretch',
      padding: title && message ? theme.gutterMedium : theme.gutter,
      borderRadius: hasActions ? theme.borderRadiusBig : theme.borderRadiusHuge,
      overflow: 'hidden',
      ...theme.layer('alertAbove', 2),
      ...theme.shadow.default,
    }),
    [title, message, hasActions],
  );
  const icon = useMemo(() => (config ? buildIAsset(noticeIconKey(config)) : undefined), [config]);

  // Must stay below every hook: React needs the same hooks in the same order whether or not there
  // is a notice.
  if (!config) return null;
  const pressable = typeof config.onPressItem === 'function';

  // The Pressable fills the box beneath the content. The icon and texts take no touches, so a tap
  // on them falls through to it, while the action row lets only its buttons catch touches. The
  // spoken label prefers the message to the title.
  return (
    <Animated.View testID="alert-notice" style={wrapperStyle} pointerEvents="box-none">
      <Background
        testID="alert-notice-box"
        kind="inverted"
        outline
        style={boxStyle}
        pointerEvents={pressable ? 'auto' : 'box-none'}
      >
        {pressable && (
          <Pressable
            style={theme.fill}
            onPress={pressNotice}
            accessibilityRole="button"
            accessibilityLabel={message ?? title}
          />
        )}
        <View style={[contentRow, { alignItems: title ? 'flex-start' : 'center' }]} pointerEvents="none">
          <Icon asset={icon} size="regular" tintColor={noticeIconTint(systemIsDark, config.mood)} />
          <View style={texts}>
            {title && (
              <Label kind="buttonSmallUppercase" colorSchemeOverride="invert" text={title} style={titleStyle} />
            )}
            {message && <Label kind="buttonRectangle" colorSchemeOverride="invert" text={message} />}
          </View>
        </View>
        {hasActions && (
          <View style={actionRow} pointerEvents="box-none">
            {actions.map((action, index) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: a notice's buttons never move
                key={index}
                small
                kind={alertButtonKind(action)}
                text={action.text}
                style={rowButton}
                onPress={() => pressAction(action)}
                accessibilityRole="button"
                accessibilityLabel={action.text}
                disabled={action.disabled}
                aria-description={action.hint}
              />
            ))}
          </View>
        )}
        <CountdownBar finishAt={countdownEnd} kind="frozen" />
      </Background>
    </Animated.View>
  );
});
