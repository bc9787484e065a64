/*
 * Tests the settings page as a driver meets it: rows are pressed and options chosen through their
 * accessible roles, then the ARIA states, the visible texts or the store are checked. A single
 * helper builds the preloaded state from a few switches, and the page, row and option helpers look
 * only inside the settings overlay. The cases cover the single open row, the hints for missing
 * devices and permissions, the company's fuel chains, and what differs between embedded and
 * standalone.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import type { PermissionAnswer } from '@/device/permission/reducer';
import type { AudioRoute } from '@/platform/audioPlayer/types';
import { preloadedState } from '@/test-utils/makeStore';
import { renderThemed } from '@/ui/components/testing';
import { FullOverlaySettings } from './FullOverlaySettings';
import { buildLocalPrefsLookups } from './lookups';
import type { LocalPrefs } from './reducer';

/**
 * The order matters: the test with company chains expects its labels in this order and not in that
 * of the ids it passes.
 */
const CHAINS = [
  { id: 5, slug: 'loves', name: "Love's" },
  { id: 7, slug: 'pilot', name: 'Pilot' },
  { id: 8, slug: 'ta', name: 'TA' },
  { id: 9, slug: 'flying-j', name: 'Flying J' },
];

/**
 * Several lists are left empty on purpose of size: the tests press only the height row of this
 * group.
 */
const TRUCK_LOOKUPS = {
  equipmentTypes: [{ id: 1, display: 'Dry Van', default: true }],
  equipmentLengths: [{ id: 5, display: "53'", default: true }],
  equipmentHeights: [{ id: 7, display: '13\' 6"', default: true }],
  equipmentWeights: [],
  hazmatClasses: [],
  commercialTypes: [],
  fuelTypes: [],
  avoidTollways: [{ display: 'Avoid', slug: true, default: true }],
};

interface Setup {
  localPrefs?: LocalPrefs;
  outputs?: AudioRoute[];
  notifications?: PermissionAnswer;
  /**
   * Left out, there are no parent settings at all, which is a different state from an empty list.
   */
  companyIds?: number[];
  embedded?: boolean;
  user?: boolean;
  /** The user has confirmed the code (a colour scheme is his to choose). */
  verified?: boolean;
}

/**
 * Each default describes a standalone app without a user, with the speaker as sole output and
 * notifications granted. A case that passes localPrefs replaces the default preferences as a
 * whole; they are not merged, so the keys it leaves out are unset.
 */
function renderSettings({
  localPrefs,
  outputs = ['speaker'],
  notifications = 'granted',
  companyIds,
  embedded = false,
  user = false,
  verified = false,
}: Setup = {}) {
  const base = createAppStore().getState();
  const preloaded = preloadedState({
    settings: {
      ...base.settings,
      open: true,
      localPrefs: localPrefs ?? {
        colorScheme: 'auto',
        audioOutput: 'speaker',
        navNotifications: 'on',
        preferredFuelChain: 'none',
      },
      localPrefsLookups: buildLocalPrefsLookups(CHAINS),
      syncedPrefsLookups: TRUCK_LOOKUPS,
      parentUserSettings: companyIds ? { fuelChainCompanyIds: companyIds } : undefined,
    },
    speak: { ...base.speak, outputs },
    permission: { ...base.permission, notifications },
    orbylGeneral: { ...base.orbylGeneral, rovantaIsEmbedded: embedded },
    auth: { ...base.auth, user: user ? { id: 501, ...(verified ? { verifiedAt: '2026-01-05' } : {}) } : undefined },
  });
  return renderThemed(<FullOverlaySettings />, { preloaded });
}

const page = () => within(screen.getByTestId('overlay-settings'));
/**
 * Matches the start of the accessible name, so text after the title would not break the lookup.
 * The title goes into a regular expression unescaped and must hold no special characters.
 */
const row = (title: string) => page().getByRole('button', { name: new RegExp(`^${title}`) });
// an open row's body is drawn twice: once measured out of sight
const shows = (text: string) => page().queryAllByText(text).length > 0;
const option = (label: string) =>
  page().getAllByRole('radio', { name: label })[0] ?? page().getByRole('button', { name: label });

describe('the settings page', () => {
  // Covers both ways a row closes: pressing Fuel Chain takes the place of Audio Output, and
  // pressing Fuel Chain again leaves no row open.
  it('keeps one row open at a time, and a second press closes it', () => {
    renderSettings();
    fireEvent.click(row('Audio Output'));
    expect(row('Audio Output').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(row('Fuel Chain'));
    expect(row('Audio Output').getAttribute('aria-expanded')).toBe('false');
    expect(row('Fuel Chain').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(row('Fuel Chain'));
    expect(row('Fuel Chain').getAttribute('aria-expanded')).toBe('false');
  });

  // The two lists are separate components, so this holds only while the page hands both the same
  // open slug.
  it('shares the open row with the truck preferences above', () => {
    renderSettings();
    fireEvent.click(row('Audio Output'));
    fireEvent.click(row('Truck Height'));
    expect(row('Truck Height').getAttribute('aria-expanded')).toBe('true');
    expect(row('Audio Output').getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    [[], 'To hear audio over Bluetooth or headphones, connect an appropriate device.', ['Bluetooth', 'Headphones']],
    [['bluetooth'], 'To hear audio through headphones, connect headphones to your device.', ['Headphones']],
    [['headphones'], 'To hear audio over Bluetooth, connect a Bluetooth device.', ['Bluetooth']],
  ] as [AudioRoute[], string, string[]][])('with outputs %j hints %j and dims %j', (outputs, hint, dimmed) => {
    // The speaker is added to each case, so the first one, with an empty list, stands for a device
    // with nothing connected.
    renderSettings({ outputs: [...outputs, 'speaker'] });
    expect(shows(hint)).toBe(true);
    for (const label of ['Bluetooth', 'Headphones']) {
      expect(option(label).getAttribute('aria-disabled') === 'true').toBe(dimmed.includes(label));
    }
  });

  // Two values are at play: the selection follows what is in effect without the permission, while
  // the sentence still describes the stored "on".
  it('selects "Hide" for stored notifications "on" without permission, and words the stored value', () => {
    renderSettings({ notifications: 'blocked' });
    expect(option('Hide').getAttribute('aria-checked')).toBe('true');
    expect(option('Show').getAttribute('aria-disabled')).toBe('true');
    expect(shows('When the app is in the background, Rovanta will show a notification before every turn.')).toBe(true);
  });

  // Company ids 9 and 7 give "Pilot, Flying J" in lookup order, and the driver's own "TA" comes
  // after them. Pilot is no longer offered as a radio because the company has already set it.
  it('sets the company chains apart from the choices and joins their labels in the row', () => {
    renderSettings({ companyIds: [9, 7], localPrefs: { preferredFuelChain: 'ta' } });
    expect(shows('Pre-selected by company:')).toBe(true);
    expect(shows('Pilot, Flying J, TA')).toBe(true);
    expect(page().queryByRole('radio', { name: 'Pilot' })).toBeNull();
    expect(option('TA').getAttribute('aria-checked')).toBe('true');
  });

  // A second press removes the preference altogether: it becomes undefined, not "none". The press
  // on Pilot afterwards shows that choosing still works from that empty state.
  it('clears the fuel chain when its selected option is pressed again', () => {
    const { store } = renderSettings({ localPrefs: { preferredFuelChain: 'ta' } });
    const chain = () => store.getState().settings.localPrefs?.preferredFuelChain;
    fireEvent.click(option('TA'));
    expect(chain()).toBeUndefined();
    fireEvent.click(option('Pilot'));
    expect(chain()).toBe('pilot');
  });

  it('leaves the stored colour scheme alone when it is pressed again', () => {
    const { store } = renderSettings({ localPrefs: { colorScheme: 'dark' }, user: true, verified: true });
    const dispatched = vi.fn();
    // Redux calls subscribers after each action that reaches the reducer, even one that leaves the
    // state equal, so silence here proves more than an unchanged value would. Subscribing after
    // the render keeps earlier actions out of the count.
    store.subscribe(dispatched);
    fireEvent.click(option('Dark'));
    expect(dispatched).not.toHaveBeenCalled();
    fireEvent.click(option('Light'));
    expect(store.getState().settings.localPrefs?.colorScheme).toBe('light');
  });

  // The footer needs both conditions, standalone and no user, whereas the profile and feedback
  // buttons depend on standalone alone. The second row tells the two rules apart.
  it.each([
    ['standalone without a user', false, false, true, true],
    ['standalone with a user', false, true, false, true],
    ['embedded without a user', true, false, false, false],
  ])('%s: sign-in footer %s, user button and feedback %s', (_case, embedded, user, footer, standalone) => {
    renderSettings({ embedded, user });
    expect(page().queryByRole('button', { name: 'Create a free account or sign in' }) !== null).toBe(footer);
    expect(page().queryByRole('button', { name: 'Profile' }) !== null).toBe(standalone);
    expect(page().queryByRole('button', { name: 'Send feedback' }) !== null).toBe(standalone);
    expect(page().getByText('Version 4.89.1.364')).toBeTruthy();
  });
});
