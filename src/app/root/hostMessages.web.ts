import { platformLayer } from '@/platform/registry';
import type { HostMessageSource } from './AppEmbedded';

/**
 * On the web the host's messages come through the host bridge as a stream, not as properties
 * of the root: each one reaches the embedded root as it arrives, none replaced by a later one.
 */
export const webHostMessages: HostMessageSource = (listener) => platformLayer('hostBridge').onMessage(listener);
