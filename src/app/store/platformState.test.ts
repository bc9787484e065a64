/*
 * Checks that a store reads its window size, operating system and host module when it is created,
 * not when the reducer modules load. A case takes a fresh module graph, creates stores before or
 * after installing fake layers, and compares the resulting slices.
 */
import { describe, expect, it, vi } from 'vitest';

// Each case loads the store modules in a fresh module graph, whose platform
// registry is empty until the case installs layers.
async function freshGraph() {
  // Clearing the module cache makes the imports below evaluate again and share one new registry. A
  // registry imported at the top of the file would be another instance, and layers installed there
  // would not reach this store.
  vi.resetModules();
  const registry = await import('@/platform/registry');
  const fakes = await import('@/platform/fakes');
  const { createAppStore } = await import('@/app/store');
  const { globalInit } = await import('@/app/global/operations');
  return { registry, createFakePlatform: fakes.createFakePlatform, createAppStore, globalInit };
}

// A fresh graph loads the store's modules again; on a loaded machine that takes seconds.
describe('first values of the slices the platform decides', { timeout: 60_000 }, () => {
  it('the reducers load with no platform layer installed and start from fixed records', async () => {
    // Importing the store module already creates the app's own store, so a reducer or seed that
    // needed a layer would throw here.
    const { createAppStore } = await freshGraph();
    const state = createAppStore().getState();
    expect(state.client).toMatchObject({ windowWidth: 0, windowHeight: 0, screenWidth: 0, portrait: true });
    expect(state.global.platform).toBe('android');
    expect(state.orbylGeneral.rovantaIsEmbedded).toBe(false);
  });

  it('a store created after the layers are installed takes their values, whenever the reducers loaded', async () => {
    const { registry, createFakePlatform, createAppStore } = await freshGraph();
    const layers = createFakePlatform();
    layers.window.set({ window: { width: 1024, height: 700 }, screen: { width: 1024, height: 768 } });
    layers.profile.set({ os: 'ios' });
    layers.hostBridge.present = true;
    // The reducers are loaded by now, so these values can reach the state through
    // platformInitialState alone.
    registry.installPlatform(layers);

    const state = createAppStore().getState();
    expect(state.client).toMatchObject({ windowWidth: 1024, windowHeight: 700, screenWidth: 1024, screenHeight: 768 });
    expect(state.global.platform).toBe('ios');
    expect(state.orbylGeneral.rovantaIsEmbedded).toBe(true);
  });

  it('values given to the store win over the platform, and globalInit names the platform the layer reports', async () => {
    const { registry, createFakePlatform, createAppStore, globalInit } = await freshGraph();
    // Created before any layer is installed, so its platform is still the fixed 'android' until
    // globalInit runs.
    const early = createAppStore();
    const layers = createFakePlatform();
    layers.profile.set({ os: 'ios' });
    registry.installPlatform(layers);

    early.dispatch(globalInit());
    expect(early.getState().global.platform).toBe('ios');
    const preloaded = createAppStore({ orbylGeneral: { rovantaIsEmbedded: true, rovantaIsVisible: true } });
    expect(preloaded.getState().orbylGeneral).toEqual({ rovantaIsEmbedded: true, rovantaIsVisible: true });
  });
});
