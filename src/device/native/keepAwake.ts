import { platformLayer } from '@/platform/registry';

// Apart from the operations: the root keeps the screen on from its first frame, before they load.

export function activateKeepAwake(): void {
  platformLayer('keepAwake').activate();
}

export function deactivateKeepAwake(): void {
  platformLayer('keepAwake').deactivate();
}
