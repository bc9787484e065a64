/*
 * Tests the introduction from the store up to the rendered pages: when startup shows it, where
 * each advance leads, and what the last button leaves behind. The cases start from a preloaded
 * store, and completion is checked twice, in the state and in the persisted value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { persistGetValue } from '@/app/persist/values';
import { createAppStore, type RootState } from '@/app/store';
import { renderThemed } from '@/ui/components/testing';
import { Onboarding } from './Onboarding';
import { onboardingScreenAdvance, onboardingShow, onboardingStartupInit } from './operations';

/**
 * Spreads the overrides over a fresh store's own state, so a case names only the fields it is
 * about.
 */
function preloaded(embedded: boolean, onboarding: Partial<RootState['onboarding']> = {}): Partial<RootState> {
  const base = createAppStore().getState();
  return {
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
    onboarding: { ...base.onboarding, ...onboarding },
  };
}

describe('onboardingStartupInit', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('embedded %s, completed %s: shown %s', (embedded, hasCompleted, visible) => {
    const store = createAppStore(preloaded(embedded, { hasCompleted }));
    store.dispatch(onboardingStartupInit());
    expect(store.getState().onboarding.visible).toBe(visible);
  });

  it('changes nothing standalone, whatever is asked', () => {
    const store = createAppStore(preloaded(false));
    const before = store.getState();
    store.dispatch(onboardingShow(true));
    store.dispatch(onboardingStartupInit());
    // Compares by identity, not by content: even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);
  });
});

describe('onboardingScreenAdvance', () => {
  // An unknown screen has index -1, so the advance lands on index 0, "navigation". From "reviews",
  // the last index, the screen stays put and the introduction completes instead.
  it.each([
    ['navigation', 'routing', false],
    ['tripSharing', 'reviews', false],
    ['somewhere', 'navigation', false],
    ['reviews', 'reviews', true],
  ])('from %s goes to %s (completed %s)', async (from, to, completed) => {
    const store = createAppStore(preloaded(true, { currentScreen: from, visible: true }));
    store.dispatch(onboardingScreenAdvance());
    expect(store.getState().onboarding).toMatchObject({ currentScreen: to, hasCompleted: completed });
    expect(store.getState().onboarding.visible).toBe(!completed);
    // The advance does not wait for the write that completion starts, so the stored value is
    // polled for.
    await expect.poll(() => persistGetValue('onboarding.hasCompleted')).toBe(completed ? true : undefined);
  });
});

describe('the onboarding pages', () => {
  it('walks the four pages and stores the completion at "Get started"', async () => {
    const { store } = renderThemed(<Onboarding />, { preloaded: preloaded(true, { visible: true }) });
    for (const [id, heading] of [
      ['navigation', 'Turn by turn navigation'],
      ['routing', 'Truck safe routing'],
      ['tripSharing', 'Trip sharing'],
    ]) {
      const card = within(screen.getByTestId(`overlay-onboarding-${id}`));
      expect(card.getByText(heading)).toBeTruthy();
      // The next pass looks for the following page, so the store change has to be rendered before
      // the loop goes on.
      act(() => fireEvent.click(card.getByRole('button', { name: 'Next' })));
    }
    const last = within(screen.getByTestId('overlay-onboarding-reviews'));
    // The async act also lets the promise work started by the completion proceed before the
    // checks.
    await act(async () => fireEvent.click(last.getByRole('button', { name: 'Get started' })));
    expect(store.getState().onboarding).toMatchObject({ visible: false, hasCompleted: true });
    expect(await persistGetValue('onboarding.hasCompleted')).toBe(true);
  });

  it('renders nothing standalone', () => {
    renderThemed(<Onboarding />, { preloaded: preloaded(false, { visible: true }) });
    expect(screen.queryByTestId('overlay-onboarding')).toBeNull();
  });
});
