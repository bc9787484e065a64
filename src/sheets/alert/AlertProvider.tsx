import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { chunkLoader, useChunk } from '@/app/root/deferredChunk';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { AlertContext, type AlertContextValue } from '@/common/alertContext';
import { log } from '@/common/log';
import type { TripWaypoint } from '@/trip/tripWaypoints/reducer';
import { numpadShow as numpadShowAction } from '../numpad/operations';
import type { NumpadConfig } from '../numpad/types';
import { alertShow } from './operations';
import { alertNoticeChunk } from './PartialOverlayAlertNotice';
import { useAlertConfig, useAlertKind, useAlertShow } from './selectors';
import { type AlertConfig, defaultModalConfig, defaultNoticeConfig } from './types';

export const alertKindsChunk = chunkLoader('Alert kinds', () => import('./alertKindsChunk'));

const startupLoading = (state: RootState): boolean => state.startup.loading;

const nothing = () => undefined;
const noWaypoints: readonly TripWaypoint[] = [];
const noWaypointsSelector = () => noWaypoints;

/**
 * The config of the slice's current kind, rebuilt only when what it reads changes. The kind table
 * loads with the first kind raised, which shows once it is there.
 */
export function useAlert(): AlertConfig | undefined {
  const dispatch = useAppDispatch();
  const kind = useAlertKind();
  const config = useAlertConfig();
  const kinds = useChunk(alertKindsChunk, kind !== undefined);
  // what the table reads, followed only once it is there
  const clipboardPlace = useAppSelector(kinds?.clipboardPlaceSelector ?? nothing);
  const waypoints = useAppSelector(kinds?.tripWaypointsListSelector ?? noWaypointsSelector);
  const restoreTrip = useAppSelector(kinds?.navigationRestoreTripSelector ?? nothing) ?? undefined;
  return useMemo(() => {
    log('alerts', 'Alert config updating for alert kind:', kind);
    return kinds?.alertConfigForKind(kind, config, { dispatch, clipboardPlace, waypoints, restoreTrip });
  }, [kinds, kind, config, clipboardPlace, waypoints, restoreTrip, dispatch]);
}

/** Supplies the alert context: the alert to draw, raising alerts directly, and the numpad's configuration. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const show = useAlertShow();
  const [alertConfig, setAlertConfig] = useState<AlertConfig>();
  const [numpadConfig, setNumpadConfig] = useState<NumpadConfig>();

  const showAlert = useCallback(
    (config?: AlertConfig) => {
      log('alerts', 'Set alert config and show alert', config);
      if (config) setAlertConfig(config);
      dispatch(alertShow());
    },
    [dispatch],
  );

  // No alert shows on the splash, but one raised later must not wait on the network, which may be
  // gone by then (an offline notice): both chunks come once start-up has ended.
  const starting = useAppSelector(startupLoading);
  useEffect(() => {
    if (starting) return;
    void alertKindsChunk.load();
    void alertNoticeChunk.load();
  }, [starting]);

  const fromKind = useAlert();
  const seen = useRef<AlertConfig | undefined>(undefined);
  useEffect(() => {
    if (seen.current === fromKind) return;
    seen.current = fromKind;
    log('alerts', 'Alert config updated from alert kind:', fromKind);
    if (fromKind) showAlert(fromKind);
  }, [fromKind, showAlert]);

  useEffect(() => {
    if (!show) setAlertConfig(undefined);
  }, [show]);

  const value = useMemo<AlertContextValue>(
    () => ({
      alertConfig,
      // a new record each time, so the same alert raised twice shows twice
      alertShowModal: (config) => showAlert({ ...defaultModalConfig, ...config }),
      alertShowNotice: (config) => showAlert({ ...defaultNoticeConfig, ...config }),
      numpadShow: (config) => {
        if (config) setNumpadConfig(config);
        dispatch(numpadShowAction());
      },
      numpadConfig,
    }),
    [alertConfig, numpadConfig, showAlert, dispatch],
  );
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}
