/*
 * Runs the startup check against a real store: the introduction shows for an embedded app that has
 * not completed it, and stays hidden when either condition fails.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/app/store';
import { onboardingStartupInit } from './operations';

describe('onboardingStartupInit', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('embedded %s, completed %s: shown %s', (embedded, hasCompleted, visible) => {
    const base = createAppStore().getState();
    const store = createAppStore({
      orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
      onboarding: { ...base.onboarding, hasCompleted },
    });
    store.dispatch(onboardingStartupInit());
    expect(store.getState().onboarding.visible).toBe(visible);
  });
});
