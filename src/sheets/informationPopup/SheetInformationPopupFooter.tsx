/*
 * Draws the popup's buttons and runs the timer that closes it. The popup's own auto-close time, or
 * the default, feeds one effect that sets both the timer and the finish time shown on "Dismiss".
 * The timer and that button end in the same close step, while the other two buttons only dispatch
 * their action and leave the countdown running.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientIsTabletLayout } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { now } from '@/app/utils/time';
import { useTrapsPopup } from '@/navigation/traps/selectors';
import { useCurrentSheetState } from '@/sheets/sheetManager/selectors';
import { Button } from '@/ui/components';
import { theme } from '@/ui/theme';
import { informationPopupAutocloseMs } from './autoclose';
import { popupLinkOpen, routeCtaLink } from './links';

const column: ViewStyle = { gap: theme.gutterSmall, padding: theme.gutter };

/**
 * The popup's call to action, the dwell message's "View message" and "Dismiss" with the countdown
 * to the moment the popup closes itself.
 */
export const SheetInformationPopupFooter = memo(function SheetInformationPopupFooter() {
  const dispatch = useAppDispatch();
  const popup = useTrapsPopup();
  const alertKind = useCurrentSheetState()?.alertKind;
  const round = !useClientIsTabletLayout();
  const autocloseMs = informationPopupAutocloseMs(popup);
  const [finishAt, setFinishAt] = useState<number | undefined>(undefined);

  // Removes the sheet and also the popup in the traps state, which would otherwise remain there
  // after the sheet has gone.
  const close = useCallback(() => {
    dispatch(operations.sheetManagerPop());
    dispatch(operations.trapsClearPopup());
  }, [dispatch]);

  // Starts when first shown and again for each new popup; leaving the sheet cancels it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed popup restarts the countdown
  useEffect(() => {
    // Null means the popup stays until dismissed. The finish time of an earlier popup is cleared
    // so that the button stops counting down.
    if (autocloseMs === null) {
      setFinishAt(undefined);
      return undefined;
    }
    // The bar and the timer take the same duration: an autoclose of 5 puts both 5000 ms ahead.
    setFinishAt(now() + autocloseMs);
    const timer = setTimeout(close, autocloseMs);
    // Runs before the effect starts again as well as on unmount, so an earlier popup's timer
    // cannot close the next one.
    return () => clearTimeout(timer);
  }, [popup, autocloseMs, close]);

  return (
    <View style={column}>
      {popup?.ctaText ? (
        <Button
          text={popup.ctaText}
          round={round}
          onPress={() => dispatch(popupLinkOpen(routeCtaLink(popup.ctaLink, popup.ctaDestination)))}
        />
      ) : null}
      {alertKind === 'orbylWeighStationDwell' ? (
        <Button
          text="View message"
          round={round}
          onPress={() => dispatch(operations.orbylGeneralSendMessage({ type: 'viewMessages', data: {} }))}
        />
      ) : null}
      <Button
        text="Dismiss"
        kind="muted"
        round={round}
        countdownFinishAt={finishAt}
        countdownBarKind="primary"
        onPress={close}
      />
    </View>
  );
});
