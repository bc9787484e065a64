/**
 * The one place where platform layers are chosen. The web entry installs the
 * browser implementations, the test setup installs the recording fakes; code
 * asks for a layer by name and never checks which one it got.
 *
 * Each layer adds itself to `PlatformLayers` by declaration merging:
 *   declare module '@/platform/registry' { interface PlatformLayers { name: NameLayer } }
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface PlatformLayers {}

const installed: Partial<PlatformLayers> = {};

export function installPlatform(layers: Partial<PlatformLayers>): void {
  Object.assign(installed, layers);
}

export function platformLayer<K extends keyof PlatformLayers>(name: K): PlatformLayers[K] {
  const layer = installed[name];
  if (!layer) throw new Error(`Platform layer '${String(name)}' is not installed`);
  return layer as PlatformLayers[K];
}

export function isPlatformInstalled(name: keyof PlatformLayers): boolean {
  return installed[name] !== undefined;
}
