import { log } from '@/common/log';
import type { HapticPattern } from '@/platform/haptics/types';
import { platformLayer } from '@/platform/registry';

export type { HapticPattern } from '@/platform/haptics/types';

/**
 * Plays one haptic pattern, the selection tick by default. Fire and forget:
 * feedback is a nicety, so a missing or failing device service is logged and
 * never reaches the caller.
 */
export function triggerHaptic(pattern: HapticPattern = 'selection'): void {
  try {
    platformLayer('haptics').play(pattern);
  } catch (error) {
    log('haptics', 'Haptic feedback failed', pattern, error instanceof Error ? error.message : String(error));
  }
}
