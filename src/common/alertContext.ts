import { createContext, useContext } from 'react';
import type { AlertConfig } from '@/sheets/alert/types';
import type { NumpadConfig } from '@/sheets/numpad/types';

/** What the alert provider gives every screen. */
export interface AlertContextValue {
  /** The alert to draw now, if any. */
  alertConfig?: AlertConfig;
  alertShowModal(config: AlertConfig): void;
  alertShowNotice(config: AlertConfig): void;
  /** Opens the price numpad; a given configuration becomes `numpadConfig`. */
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
