import { platformLayer } from '@/platform/registry';

/** Keeps the screen awake until `deactivateKeepAwake`. */
export function activateKeepAwake(): void {
  platformLayer('keepAwake').activate();
}

/** Lets the screen sleep again. */
export function deactivateKeepAwake(): void {
  platformLayer('keepAwake').deactivate();
}
