/*
 * Checks the snap height arithmetic with plain numbers, without rendering anything. Two builders
 * supply a full set of sizes and inputs, and each row overrides just the fields its case turns on.
 * The Full and Header tables cover the branches by layout, embedding, platform and carousel. The
 * remaining tests cover Body and the floor of 0 while sizes are still unmeasured.
 */
import { describe, expect, it } from 'vitest';
import { type SnapHeightInputs, type SnapHeightSizes, snapHeightsOf } from './snapHeights';

/**
 * The expected numbers below are worked out from these defaults, so changing one shifts the
 * results of many rows.
 */
const sizes = (overrides: Partial<SnapHeightSizes> = {}): SnapHeightSizes => ({
  safeArea: 700,
  floatingHeaderContent: 60,
  header: 80,
  gripper: 14,
  bodyAboveFold: 100,
  floatingFooter: 72,
  carousel: 0,
  floatingHeaderCollapsed: 60,
  ...overrides,
});

/**
 * The part above the fold is on by default, yet it counts on phones alone; the tablet rows inherit
 * the flag and still leave those 100 points out.
 */
const phone = (overrides: Partial<SnapHeightInputs> = {}): SnapHeightInputs => ({
  layout: 'phone',
  snapAtFull: 'joinWithFloatingHeader',
  includeCarousel: false,
  includeBodyAboveFold: true,
  includeFooterButton: false,
  includeTabletBackButton: false,
  isEmbedded: false,
  bottomInset: 34,
  isAndroid: false,
  androidEdgeToEdge: false,
  ...overrides,
});

const tablet = (overrides: Partial<SnapHeightInputs> = {}) => phone({ layout: 'tablet', ...overrides });

describe('Full', () => {
  // Joining on an embedded phone gives 700 - 57 - 60 + 14 = 597, where 57 is the embedded reserve.
  // Covering is 700 + 14 = 714 whether embedded or not, as that branch ignores the reserve.
  // Tablets add no gripper but take off the bottom inset, and 48 more on Android without
  // edge-to-edge.
  it.each([
    ['embedded, joining the floating header', phone({ isEmbedded: true }), 597],
    ['not embedded, joining the floating header', phone(), 654],
    ['embedded, covering the floating header', phone({ isEmbedded: true, snapAtFull: 'coverFloatingHeader' }), 714],
    ['not embedded, covering the floating header', phone({ snapAtFull: 'coverFloatingHeader' }), 714],
    ['tablet on iOS', tablet(), 700 - 60 - 34],
    ['tablet on Android below API 35', tablet({ isAndroid: true }), 700 - 60 - 34 - 48],
    ['tablet on edge-to-edge Android', tablet({ isAndroid: true, androidEdgeToEdge: true }), 700 - 60 - 34],
    ['tablet, embedded', tablet({ isEmbedded: true }), 700 - 57 - 60 - 34],
  ])('%s', (_, inputs, full) => {
    expect(snapHeightsOf(sizes(), inputs).Full).toBe(full);
  });
});

describe('Header', () => {
  // A phone carousel decides the height alone: 180 - 34 = 146, and an unmeasured one gives -34,
  // which is raised to 0. Otherwise the parts add up from 80 + 14 = 94: the footer makes 166, the
  // edge-to-edge inset 128, the tablet back button 148.
  it.each([
    ['a carousel of 180 with a bottom inset of 34', sizes({ carousel: 180 }), phone({ includeCarousel: true }), 146],
    ['a carousel not yet measured, never below 0', sizes({ carousel: 0 }), phone({ includeCarousel: true }), 0],
    [
      'a carousel ignores header and footer',
      sizes({ carousel: 180, header: 300 }),
      phone({ includeCarousel: true, includeFooterButton: true }),
      146,
    ],
    ['header, gripper and the part above the fold', sizes(), phone(), 80 + 14 + 100],
    ['Navigation: no part above the fold', sizes(), phone({ includeBodyAboveFold: false }), 94],
    ['the footer while it shows', sizes(), phone({ includeBodyAboveFold: false, includeFooterButton: true }), 166],
    [
      'the bottom inset on edge-to-edge Android',
      sizes(),
      phone({ includeBodyAboveFold: false, isAndroid: true, androidEdgeToEdge: true }),
      128,
    ],
    ['tablet Launcher and Navigation: no back-button allowance', sizes(), tablet(), 94],
    ['tablet, any other kind: 54 for the back button', sizes(), tablet({ includeTabletBackButton: true }), 148],
  ])('%s', (_, measured, inputs, header) => {
    expect(snapHeightsOf(measured, inputs).Header).toBe(header);
  });
});

describe('Body', () => {
  it('is half the safe area on both layouts, and everything is 0 before layout', () => {
    expect(snapHeightsOf(sizes(), phone()).Body).toBe(350);
    expect(snapHeightsOf(sizes(), tablet()).Body).toBe(350);
    const unmeasured = sizes({
      safeArea: 0,
      floatingHeaderContent: 0,
      header: 0,
      gripper: 0,
      bodyAboveFold: 0,
      floatingFooter: 0,
      floatingHeaderCollapsed: 0,
    });
    // toMatchObject leaves Full out of this comparison.
    expect(snapHeightsOf(unmeasured, phone())).toMatchObject({ Header: 0, Body: 0 });
  });
});

describe('before layout no snap height is negative', () => {
  const unmeasured = sizes({
    safeArea: 0,
    floatingHeaderContent: 0,
    header: 0,
    gripper: 0,
    bodyAboveFold: 0,
    floatingFooter: 0,
    floatingHeaderCollapsed: 0,
  });
  // Each row has a raw height below 0 before the floor applies: Header is -34 with the carousel,
  // and Full is -57 when embedded on a phone, -34 on a tablet and -57 - 34 - 48 = -139 in the last
  // row.
  it.each([
    ['phone with a carousel', phone({ includeCarousel: true })],
    ['phone, embedded', phone({ isEmbedded: true })],
    ['tablet', tablet()],
    ['tablet on Android below API 35, embedded', tablet({ isAndroid: true, isEmbedded: true })],
  ])('%s', (_, inputs) => {
    expect(snapHeightsOf(unmeasured, inputs)).toEqual({ Header: 0, Body: 0, Full: 0 });
  });
});
