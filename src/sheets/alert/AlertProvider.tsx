import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import type { AlertConfig } from './operations';

/** What the price numpad is opened with; its fields belong to the numpad. */
export type NumpadConfig = Record<string, unknown>;

export interface AlertContextValue {
  /** The alert to draw now, if any. */
  alertConfig?: AlertConfig;
  alertShowModal(config: AlertConfig): void;
  alertShowNotice(config: AlertConfig): void;
  numpadShow(config?: NumpadConfig): void;
  numpadConfig?: NumpadConfig;
}

const noAlerts: AlertContextValue = Object.freeze({
  alertShowModal: () => {},
  alertShowNotice: () => {},
  numpadShow: () => {},
});

export const AlertContext = createContext<AlertContextValue>(noAlerts);

export const useAlertContext = (): AlertContextValue => useContext(AlertContext);

/** Supplies the alert context: alerts raised directly by a component, and the numpad's configuration. */
export function AlertProvider({ children }: { children?: ReactNode }) {
  const [alertConfig, setAlertConfig] = useState<AlertConfig>();
  const [numpadConfig, setNumpadConfig] = useState<NumpadConfig>();
  const value = useMemo<AlertContextValue>(
    () => ({
      alertConfig,
      // a new record each time, so the same alert raised twice shows twice
      alertShowModal: (config) => setAlertConfig({ ...config, kind: 'modal' }),
      alertShowNotice: (config) => setAlertConfig({ ...config, kind: 'notice' }),
      numpadShow: (config) => {
        if (config) setNumpadConfig(config);
      },
      numpadConfig,
    }),
    [alertConfig, numpadConfig],
  );
  return <AlertContext.Provider value={value}>{children}</AlertContext.Provider>;
}
