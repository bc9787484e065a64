/*
 * Draws the current alert as a card with texts, an optional place and buttons, when the alert is
 * of kind 'modal'. The store's show flag opens it, but closing runs the other way: a button, the
 * place, the overlay or the hideAfter timer sets the local open to false, and alertHide is
 * dispatched only after ALERT_HIDE_DELAY_MS. The refs current and drawn let that late dispatch
 * check that the card it closes is still the current alert.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { Place } from '@/api/models/Place';
import { useAppDispatch } from '@/app/store/hooks';
import { now } from '@/app/utils/time';
import { useAlertContext } from '@/common/alertContext';
import { Background, BackgroundPressable, Button, Icon, Label } from '@/ui/components';
import { buildAssetFromPlace, buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { PartialOverlay } from '../overlays/PartialOverlay';
import {
  ALERT_HIDE_DELAY_MS,
  alertButtonKind,
  alertMessageCentred,
  alertMessageParagraphs,
  alertTime,
  runAlertHandler,
} from './alertContent';
import { alertHide } from './operations';
import { useAlertShow } from './selectors';
import type { AlertAction, AlertConfig } from './types';

const addressAsset = buildIAsset('assets/place-types/address');
const textBlock: ViewStyle = { marginVertical: theme.gutter, alignItems: 'stretch' };
const iconStyle = { alignSelf: 'center' as const, marginBottom: theme.gutterSmall };
const centred = { textAlign: 'center' as const };
const subtitleStyle = { textAlign: 'center' as const, marginTop: theme.gutterSmall };
/**
 * Applied only when the config allows scrolling; otherwise the message takes its full height.
 */
const messageBox = { maxHeight: 400 };
const placeRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutter,
  padding: theme.gutter,
  borderRadius: theme.borderRadius,
};
const placeTexts: ViewStyle = { flex: 1 };
const actionRow: ViewStyle = { flexDirection: 'row', gap: theme.gutter, marginTop: theme.gutter };
const actionColumn: ViewStyle = { gap: theme.gutter, marginTop: theme.gutter };
const rowButton: ViewStyle = { flex: 1 };

/**
 * Accepts a Place or raw data, which Place.new converts. Anything whose objectType is not 'place'
 * gives undefined, and the card then has no place row.
 */
function placeOf(item: AlertConfig['item']): Place | undefined {
  if (!item) return undefined;
  const place = item instanceof Place ? item : Place.new(item);
  return place && place.objectType === 'place' ? place : undefined;
}

/** The place of a card: pressable only when the card has a handler for it. */
function PlaceRow({
  place,
  display,
  onPress,
}: {
  place: Place;
  display: { primary?: string; secondary?: string };
  onPress?: () => void;
}) {
  // Shared by both branches below, so the row looks the same with and without a handler. A place
  // with no asset of its own gets the address icon.
  const content = (
    <>
      <Icon asset={buildAssetFromPlace(place) ?? addressAsset} size="big" />
      <View style={placeTexts}>
        <Label kind="bodyMediumBold" text={display.primary} numberOfLines={1} />
        {display.secondary ? <Label kind="bodySmall" text={display.secondary} numberOfLines={1} /> : null}
      </View>
    </>
  );
  // Without a handler the row is a plain background, so it is not announced as a button that does
  // nothing.
  if (!onPress) {
    return (
      <Background testID="alert-modal-place" kind="backgroundSecondary" style={placeRow}>
        {content}
      </Background>
    );
  }
  return (
    <BackgroundPressable
      testID="alert-modal-place"
      kind="backgroundSecondary"
      style={placeRow}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={display.primary}
    >
      {content}
    </BackgroundPressable>
  );
}

/** The alert of kind 'modal' as a centred card; 300 ms after it closes the alert is hidden. */
export const PartialOverlayAlertModal = memo(function PartialOverlayAlertModal() {
  const dispatch = useAppDispatch();
  const show = useAlertShow();
  const { alertConfig } = useAlertContext();
  const config = alertConfig?.kind === 'modal' ? alertConfig : undefined;

  // Starts from show, so a card mounted after the alert was raised is open on its first render.
  const [open, setOpen] = useState(show);
  const [openedAt, setOpenedAt] = useState(now);
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const current = useRef(alertConfig);
  current.current = alertConfig;
  // The card last drawn: the one a close hides, unless a newer alert has taken its place.
  const drawn = useRef<AlertConfig | undefined>(undefined);
  if (config) drawn.current = config;

  // Follows the store in both directions. After a local close, show turns false later, and setting
  // open to false again changes nothing.
  useEffect(() => {
    setOpen(show);
  }, [show]);

  // Starts equal to open, so a card that mounts closed is not mistaken for one that has just
  // closed and schedules no hide.
  const wasOpen = useRef(open);
  useEffect(() => {
    const before = wasOpen.current;
    wasOpen.current = open;
    if (open) {
      // Reopening within the delay cancels the pending hide, which would otherwise close the card
      // that has just opened.
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
      return;
    }
    if (!before) return;
    // The card that closed; a newer alert raised meanwhile is not hidden with it.
    const closed = drawn.current;
    clearTimeout(hideTimer.current);
    // The config stays until the delay is over, so the card keeps its contents while it closes.
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      // An identity test: a second alert with the same texts is another record and stays.
      if (current.current === closed) dispatch(alertHide());
    }, ALERT_HIDE_DELAY_MS);
  }, [open, dispatch]);
  // A card that unmounts during the delay must not dispatch afterwards.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const close = useCallback(() => setOpen(false), []);

  const hideAfter = alertTime(config?.hideAfter);
  // Each new config record restarts the clock, and the cleanup drops the timer of the one before.
  // With hideAfter undefined no timer is set, and the card stays until something else closes it.
  useEffect(() => {
    if (!config) return;
    setOpenedAt(now());
    if (hideAfter === undefined) return;
    const timer = setTimeout(close, hideAfter);
    return () => clearTimeout(timer);
  }, [config, hideAfter, close]);

  // The handler runs before the close. A handler that raises another alert is covered by the
  // identity test in the delayed hide.
  const press = useCallback(
    (action: AlertAction) => {
      runAlertHandler(action.onPress);
      close();
    },
    [close],
  );

  // Keyed on the item, so raw data is not converted to a Place again on each render.
  const place = useMemo(() => placeOf(config?.item), [config?.item]);
  const pressItem = useCallback(() => {
    // The handler gets the item as the config gave it, not the Place made from it for display.
    const item = config?.item;
    runAlertHandler(config?.onPressItem && (() => config.onPressItem?.(item)));
    close();
  }, [config, close]);

  // Comes after all the hooks, whose order must not depend on whether there is a card.
  if (!config) return null;
  const { title, subtitle, message, iconPath, actions = [] } = config;
  // Gates the whole text block, which also holds the icon: an iconPath shows only beside a title,
  // subtitle or message.
  const hasTexts = Boolean(title || subtitle || message);
  const messageText = typeof message === 'string' && message !== '' ? message : undefined;
  // The moment the timer closes the card: opened at 1000 with a hideAfter of 5000 gives 6000.
  // Undefined without a timer, and then no button counts down.
  const countdownFinishAt = hideAfter !== undefined ? openedAt + hideAfter : undefined;
  const display = place?.asDisplay();

  // One or two buttons share a row in equal widths; three or more are stacked. Only an action
  // marked default carries the countdown, though the timer just closes the card and does not run
  // that action's handler. The message's top margin is dropped when no title or subtitle stands
  // above it.
  return (
    <PartialOverlay
      testID="alert-modal"
      open={open}
      allowClose={config.allowClose}
      showCloseX={config.showCloseX ?? false}
      onClose={close}
    >
      {config.customHeaderComponent}
      {hasTexts && (
        <View style={textBlock}>
          {iconPath && <Icon asset={buildIAsset(UNSAFE_buildImageKey(iconPath))} size="xbig" style={iconStyle} />}
          {title ? <Label kind="headingH1" text={title} style={centred} /> : null}
          {subtitle ? <Label kind="bodyMedium" text={subtitle} style={subtitleStyle} /> : null}
          {messageText && (
            <ScrollView
              testID="alert-modal-message"
              scrollEnabled={config.allowMessageScroll === true}
              style={[{ marginTop: title || subtitle ? theme.gutter : 0 }, config.allowMessageScroll && messageBox]}
            >
              <Label
                kind="bodyRegular"
                text={alertMessageParagraphs(messageText)}
                style={{ textAlign: alertMessageCentred(messageText) ? 'center' : 'left' }}
              />
            </ScrollView>
          )}
        </View>
      )}
      {place && display && (
        <PlaceRow place={place} display={display} onPress={config.onPressItem ? pressItem : undefined} />
      )}
      {config.customBodyComponent}
      {actions.length > 0 && (
        <View style={actions.length <= 2 ? actionRow : actionColumn}>
          {actions.map((action, index) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: an alert's buttons never move
              key={index}
              kind={alertButtonKind(action)}
              text={action.text}
              style={actions.length <= 2 ? rowButton : undefined}
              countdownFinishAt={action.default && countdownFinishAt !== undefined ? countdownFinishAt : undefined}
              onPress={() => press(action)}
              accessibilityRole="button"
              accessibilityLabel={action.text}
              disabled={action.disabled}
              aria-description={action.hint}
            />
          ))}
        </View>
      )}
    </PartialOverlay>
  );
});
