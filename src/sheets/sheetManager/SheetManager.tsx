/*
 * Renders the sheet on top of the sheet stack. It gathers the top state, the kind before it, the
 * layout and a few flags from the store, hands them to sheetContainerPropsOf, and spreads the
 * result into the tablet or the phone container. The entry's key and kind also travel down through
 * SheetSlotContext. A back button listener lives as long as the component and pops through the
 * store, so the next render shows the new top.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useClientLayout } from '@/app/client/selectors';
import { searchClose, sheetManagerPop } from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { log } from '@/common/log';
import { useNavigationActive } from '@/navigation/navigation/selectors';
import { usePlaceNearbyPlace } from '@/place-details/placeNearby/selectors';
import { platformLayer } from '@/platform/registry';
import { SheetPhone } from '@/sheets/containers/SheetPhone';
import { SheetTablet } from '@/sheets/containers/SheetTablet';
import { SheetSlotContext } from '@/sheets/containers/slot';
import { theme } from '@/ui/theme';
import { sheetContainerPropsOf } from './composition';
import { useCurrentSheetState, usePreviousSheetKind, useSheetStatesHasMultipleStates } from './selectors';

/**
 * With box-none the frame takes no touches itself, so those outside its children are not caught by
 * it.
 */
const frame: ViewStyle = {
  ...theme.fill,
  ...theme.layer('sheet'),
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'box-none',
};

/**
 * The strict comparison turns a missing flag into false.
 */
const showNavigationDebugOverlaySelector = (state: RootState) =>
  state.developer.flags.mapShowNavigationDebugOverlay === true;

/** Pops the sheet on the system back button while more than one sheet state is stacked. */
function useSheetBackButton(): void {
  const dispatch = useAppDispatch();
  const multiple = useSheetStatesHasMultipleStates();
  // The ref lets the listener, subscribed once per dispatch, read the count of the latest render
  // instead of the one it closed over.
  const latest = useRef(multiple);
  latest.current = multiple;
  useEffect(
    () =>
      platformLayer('backButton').addListener(() => {
        // With one state left nothing is dispatched and the press is reported as not handled.
        if (!latest.current) return false;
        // On a Navigation sheet this asks to end the trip instead of popping, yet the press still
        // counts as handled.
        dispatch(sheetManagerPop());
        return true;
      }),
    [dispatch],
  );
}

/** The sheet for the top of the sheet stack, in the container of the current layout. */
export const SheetManager = memo(function SheetManager() {
  const dispatch = useAppDispatch();
  // With no state, the kind is undefined and the key empty, which composes to the plain sheet at
  // Header.
  const state = useCurrentSheetState();
  const previousKind = usePreviousSheetKind();
  const layout = useClientLayout();
  const navigationActive = useNavigationActive();
  const nearbyPlacePresent = usePlaceNearbyPlace() != null;
  const showNavigationDebugOverlay = useAppSelector(showNavigationDebugOverlaySelector);
  useSheetBackButton();

  // A stable callback keeps the memo below from recomputing on each render.
  const onPressFooterCollapseButton = useCallback(() => dispatch(searchClose()), [dispatch]);
  const props = useMemo(
    () =>
      sheetContainerPropsOf({
        kind: state?.kind,
        alertKind: state?.alertKind,
        stateKey: state?.key ?? '',
        previousKind,
        layout,
        navigationActive,
        nearbyPlacePresent,
        showNavigationDebugOverlay,
        onPressFooterCollapseButton,
      }),
    [
      state,
      previousKind,
      layout,
      navigationActive,
      nearbyPlacePresent,
      showNavigationDebugOverlay,
      onPressFooterCollapseButton,
    ],
  );
  log('sheet', 'New kind:', state?.kind);
  // A context value with a new identity re-renders its consumers, so it changes only with key or
  // kind, not with layout or navigation.
  const slot = useMemo(() => ({ key: state?.key ?? '', kind: state?.kind }), [state?.key, state?.kind]);

  return (
    <View testID="sheet-manager" style={frame}>
      <SheetSlotContext.Provider value={slot}>
        {layout === 'tablet' ? <SheetTablet {...props} /> : <SheetPhone {...props} />}
      </SheetSlotContext.Provider>
    </View>
  );
});
