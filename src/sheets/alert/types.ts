import type { ReactNode } from 'react';
import type { IPlace, Place } from '@/api/models/Place';

/** The notices of the kind table with a fixed mood and text. */
export type AlertNoticeKind =
  | 'feedbackError'
  | 'feedbackSuccess'
  | 'bluetoothConnected'
  | 'bluetoothDisconnected'
  | 'headsetConnected'
  | 'headsetDisconnected'
  | 'authCreateSuccess'
  | 'authLogin'
  | 'authLogout'
  | 'authUpdate'
  | 'placeSaved'
  | 'placeUnsaved'
  | 'placeUpdated'
  | 'tripTrackingEnabled'
  | 'apiHealthError';

/** One of the fixed alert kinds of the kind table; a typo is a type error. */
export type AlertKind =
  | AlertNoticeKind
  | 'appstore'
  | 'clipboard'
  | 'navigationStartFromCurrentLocation'
  | 'navigationRestore'
  | 'clearTrip'
  | 'endTrip'
  | 'disableTripWhileDriving'
  | 'bluetoothAvailable'
  | 'error'
  | 'info';

export type AlertMood = 'success' | 'error' | 'warning' | 'info';

/** One button of an alert. */
export interface AlertAction {
  text?: string;
  /** Absent counts as 'muted'. */
  buttonKind?: 'primary' | 'muted';
  /** Drawn destructive whatever `buttonKind` says. */
  destructive?: boolean;
  /** In a modal that closes itself, this button shows the countdown. */
  default?: boolean;
  /** Run when pressed; the alert closes after it in every case. */
  onPress?: () => unknown;
}

/** The content of one alert; every field is optional. */
export interface AlertConfig {
  /** Which overlay draws it; any other value draws nothing. */
  kind?: 'modal' | 'notice';
  title?: string;
  subtitle?: string;
  message?: string;
  iconPath?: string;
  allowMessageScroll?: boolean;
  item?: IPlace | Place;
  onPressItem?: (item: IPlace | Place | undefined) => unknown;
  actions?: AlertAction[];
  customHeaderComponent?: ReactNode;
  customBodyComponent?: ReactNode;
  showCloseX?: boolean;
  allowClose?: boolean;
  mood?: AlertMood;
  /** Milliseconds: a notice's time on screen, or a modal's time before it closes itself. */
  hideAfter?: number;
}

export const defaultModalConfig: Readonly<AlertConfig> = Object.freeze({ kind: 'modal', allowClose: true });
export const defaultNoticeConfig: Readonly<AlertConfig> = Object.freeze({ kind: 'notice' });
