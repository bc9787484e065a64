import type { ViewStyle } from 'react-native';
import type { LiveValue } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';

/** Frames of the phone sheet's layers. */
export const fill: ViewStyle = { ...theme.fill };
/** A full-size frame that lets touches through wherever it shows nothing of its own. */
export const passThrough: ViewStyle = { ...theme.fill, pointerEvents: 'box-none' };

/** Live values the phone container derives for its own drawing. */
export interface PhoneCells {
  showCollapseFooterButton: LiveValue<boolean>;
  showFooterButton: LiveValue<boolean>;
}
