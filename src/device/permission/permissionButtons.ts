/*
 * Maps the stored permission answers and the platform to what the permission screens show:
 * buttons, explanatory texts and whether the overlay may be closed. The functions are pure; a
 * button only names its action, and the caller has to carry it out. The location section starts
 * from one action button, which Android combines with completed rows for what is already granted.
 */
import type { PermissionAnswer } from './reducer';

export type PermissionPlatform = 'ios' | 'android';

/** What pressing a permission button does. */
export type PermissionButtonAction =
  'requestForeground' | 'requestBackground' | 'requestNotifications' | 'openSettings' | 'none';

export interface PermissionButton {
  /**
   * Absent when the answer has no row, as with notifications that are 'unavailable'.
   */
  label?: string;
  action: PermissionButtonAction;
  /** Shown completed: muted, with the checkmark, ignoring touches. */
  completed: boolean;
}

/**
 * The quoted option is worded differently on each platform; the Record type makes a missing
 * platform a compile error.
 */
const ALWAYS: Record<PermissionPlatform, string> = {
  ios: 'Enable "Always" in Settings',
  android: 'Enable "Allow all the time" in Settings',
};

export const backgroundSettingsLabel = (platform: PermissionPlatform) => ALWAYS[platform];

/** The location action button, by the first row that matches. */
export function locationActionButton(
  platform: PermissionPlatform,
  foreground: PermissionAnswer,
  background: PermissionAnswer,
): PermissionButton {
  // Foreground is settled before background is looked at: 'unanswered' foreground with 'blocked'
  // background still gives 'Continue' and requestForeground.
  if (foreground === 'unanswered') return { label: 'Continue', action: 'requestForeground', completed: false };
  if (foreground === 'blocked') {
    return { label: 'Open Settings to enable location', action: 'openSettings', completed: false };
  }
  if (background === 'unanswered' || background === 'blocked') {
    // The platform alone picks the action here: iOS opens the settings even for an 'unanswered'
    // background, and Android requests it even for a 'blocked' one.
    return {
      label: ALWAYS[platform],
      action: platform === 'ios' ? 'openSettings' : 'requestBackground',
      completed: false,
    };
  }
  // A background that is 'unavailable' also ends up here, so a permission that can't be given
  // doesn't leave the step open.
  return { label: 'Location enabled', action: 'none', completed: true };
}

/** The buttons of the location section, top to bottom. */
export function locationButtons(
  platform: PermissionPlatform,
  foreground: PermissionAnswer,
  background: PermissionAnswer,
): PermissionButton[] {
  const action = locationActionButton(platform, foreground, background);
  // iOS shows a single button that changes with the answers; the completed rows below are for
  // Android.
  if (platform === 'ios') return [action];
  const buttons: PermissionButton[] = [];
  if (foreground === 'granted') {
    buttons.push({ label: 'Location enabled while app is open', action: 'none', completed: true });
  }
  if (background === 'granted') buttons.push({ label: 'Background location enabled', action: 'none', completed: true });
  // The action is left out once foreground is granted and background is granted or unavailable,
  // since it would then only repeat the completed rows. Granted with 'unanswered' gives two
  // buttons, the completed foreground row and then the background request; granted with
  // 'unavailable' gives just the first.
  if (foreground !== 'granted' || (background !== 'granted' && background !== 'unavailable')) buttons.push(action);
  return buttons;
}

export function notificationsButton(notifications: PermissionAnswer): PermissionButton {
  switch (notifications) {
    case 'unanswered':
      return { label: 'Continue', action: 'requestNotifications', completed: false };
    case 'blocked':
      return { label: 'Open Settings to enable notifications', action: 'openSettings', completed: false };
    case 'granted':
      return { label: 'Notifications enabled', action: 'none', completed: true };
    // Of the four answers, only 'unavailable' gets here.
    default:
      // no row for this answer: no label, no action
      return { action: 'none', completed: false };
  }
}

/** The texts under "Navigation location". */
export function locationTexts(platform: PermissionPlatform, foreground: PermissionAnswer): string[] {
  if (foreground === 'blocked') {
    return [
      'Access to location is critical to the best user experience.',
      platform === 'ios'
        ? 'Update your permission settings to "Always" to allow location to run while the app is closed and never miss a turn-by-turn direction.'
        : 'Update your location permission settings to "Allow all the time" in order for navigation to run while the app is closed, and never miss a turn-by-turn direction.',
    ];
  }
  if (foreground === 'unanswered') return ['Get real-time turn-by-turn directions and find nearby places.'];
  // Depends on foreground only, so the text stays the same whatever the background answer is.
  return [
    platform === 'ios'
      ? 'Update your location permission settings to "Always" in order for navigation to run while the app is closed, and never miss a turn-by-turn direction.'
      : 'Update your location permission settings to "Allow all the time" in order for navigation to run while the app is closed, and never miss a turn-by-turn direction.',
  ];
}

/** The overlay may be closed by the driver only once foreground location is answered for good. */
export const permissionsOverlayClosable = (foreground: PermissionAnswer) =>
  foreground === 'granted' || foreground === 'blocked';

/**
 * 'blocked' and 'unavailable' count as answered; called with no answers it returns true.
 */
export const allAnswered = (...answers: PermissionAnswer[]) => answers.every((a) => a !== 'unanswered');
