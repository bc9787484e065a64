/*
 * Checks the slice in two ways: through a whole store, to see what the host module's presence
 * gives at creation, and through the bare reducer, where each result is the state for the next
 * call. The reducer chain also checks that the same object comes back when nothing changes.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { fakePlatform } from '@/platform/fakes';
import { reducer } from './reducer';

describe('orbylGeneral slice', () => {
  it.each([
    [false, false],
    [true, true],
  ])('starts embedded exactly when the host module is present (present %s → %s)', (present, embedded) => {
    // Set before the store is made, since the embedded flag is settled at creation.
    fakePlatform().hostBridge.present = present;
    expect(createAppStore().getState().orbylGeneral).toEqual({ rovantaIsEmbedded: embedded, rovantaIsVisible: false });
  });

  it('takes the flags ORBYL_GENERAL_SET gives, keeps the others, and keeps the record when nothing changes', () => {
    const start = { rovantaIsEmbedded: false, rovantaIsVisible: false };
    const embedded = reducer(start, { type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsEmbedded: true } });
    expect(embedded).toEqual({ rovantaIsEmbedded: true, rovantaIsVisible: false });
    const shown = reducer(embedded, { type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: true } });
    expect(shown).toEqual({ rovantaIsEmbedded: true, rovantaIsVisible: true });
    // `toBe` compares identity, which `toEqual` would not: a repeated true, a non-boolean 'no' and
    // an absent payload must each return `shown` itself.
    expect(reducer(shown, { type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: true } })).toBe(shown);
    expect(reducer(shown, { type: actionTypes.ORBYL_GENERAL_SET, payload: { rovantaIsVisible: 'no' } })).toBe(shown);
    expect(reducer(shown, { type: actionTypes.ORBYL_GENERAL_SET })).toBe(shown);
  });
});
