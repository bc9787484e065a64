/*
 * Checks the props that sheetContainerPropsOf composes, without rendering anything. Tests start
 * from a plain Launcher on a phone and override what matters to them. Slots filled with a bare
 * component are compared by identity, while slots filled with a created element are checked
 * through the element's validity, type or props.
 */
import { Fragment, isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { SheetLauncherBubbles, SheetLauncherFloatingHeader } from '@/launcher/launcher/sheets';
import { MapDebugOverlay } from '@/map/MapDebugOverlay';
import { SheetShelfMapControlsLower, SheetShelfMapControlsUpper } from '@/map/mapShelves/sheets';
import { SheetNavigationFloatingHeader, SheetShelfSpeedometer } from '@/navigation/navigation/sheets';
import { SheetShelfPlace } from '@/places/place/sheets';
import { SheetShelfBackAction } from '@/sheets/generic/SheetShelfBackAction';
import { type SheetCompositionInputs, sheetContainerPropsOf } from './composition';

/**
 * The overrides are spread last, so a test can replace any default, including setting kind to
 * null.
 */
const inputs = (overrides: Partial<SheetCompositionInputs>): SheetCompositionInputs => ({
  kind: 'Launcher',
  stateKey: 'k',
  previousKind: undefined,
  layout: 'phone',
  navigationActive: false,
  nearbyPlacePresent: false,
  onPressFooterCollapseButton: () => {},
  ...overrides,
});

describe('sheet composition', () => {
  // Covers the bare defaults: the phone half of the layout pairs, and the lower map controls in
  // the right shelf.
  it('the Launcher on a phone starts at Body, covers the floating header, bubbles left, controls top and right', () => {
    const props = sheetContainerPropsOf(inputs({}));
    expect(props).toMatchObject({
      startPositionName: 'Body',
      snapAtFull: 'coverFloatingHeader',
      fullEnabled: true,
      shelfLeftContent: SheetLauncherBubbles,
      shelfTopContent: SheetShelfMapControlsUpper,
      shelfRightContent: SheetShelfMapControlsLower,
    });
    // The lower controls take one shelf per layout, so on a phone the bottom one stays empty.
    expect(props.shelfBottomContent).toBeUndefined();
  });

  it('the Launcher on a tablet starts at Full with the lower controls in the bottom shelf', () => {
    const props = sheetContainerPropsOf(inputs({ layout: 'tablet' }));
    expect(props).toMatchObject({
      startPositionName: 'Full',
      shelfTopContent: SheetShelfMapControlsUpper,
      shelfBottomContent: SheetShelfMapControlsLower,
    });
    expect(props.shelfRightContent).toBeUndefined();
  });

  // The last column is the left shelf: the speedometer on a phone, nothing on a tablet.
  it.each([
    ['phone', 'Header', false, SheetShelfSpeedometer],
    ['tablet', 'Body', true, undefined],
  ] as const)('Navigation on a %s starts at %s, Full offered: %s', (layout, start, full, left) => {
    const props = sheetContainerPropsOf(inputs({ kind: 'Navigation', layout }));
    expect(props).toMatchObject({
      startPositionName: start,
      fullEnabled: full,
      headerHeightIncludesBodyAboveFold: false,
      floatingHeaderProps: { colorSchemeOverride: 'alwaysDark' },
    });
    expect(props.shelfLeftContent).toBe(left);
  });

  // None of these has a row in the behaviour table: one is a named kind without a row, one an
  // unknown name, one no kind at all. They must all fall back to the same defaults.
  it.each([['PlaceAnnotationEdit'], ['SomethingNew'], [null]])(
    '%s gives an empty sheet at Header without shelves',
    (kind) => {
      const props = sheetContainerPropsOf(inputs({ kind }));
      // toEqual ignores keys that are undefined but fails on any extra defined one, so this also
      // proves that no content or shelf slot is filled.
      expect(props).toEqual({
        stateKey: 'k',
        startPositionName: 'Header',
        snapAtFull: 'joinWithFloatingHeader',
        fullEnabled: true,
        swipeToDismiss: false,
        headerHeightIncludesBodyAboveFold: true,
        onPressFooterCollapseButton: expect.any(Function),
      });
    },
  );

  it('GenericLoading has no shelves; a place gets the back arrow and its save button on both layouts', () => {
    const loading = sheetContainerPropsOf(inputs({ kind: 'GenericLoading' }));
    expect(loading.shelfTopContent).toBeUndefined();
    for (const layout of ['phone', 'tablet'] as const) {
      // On a phone the save button takes the place of the lower map controls in the right shelf.
      const place = sheetContainerPropsOf(inputs({ kind: 'Place', layout }));
      expect(place).toMatchObject({ shelfLeftContent: SheetShelfBackAction, shelfRightContent: SheetShelfPlace });
    }
  });

  it('the avoidance detail counts down 8000 ms only while navigating', () => {
    const countdown = (navigationActive: boolean) => {
      // The footer is an element rather than a component here, because the countdown is passed as
      // a prop; the guard allows reading it.
      const footer = sheetContainerPropsOf(inputs({ kind: 'TripAvoidanceDetail', navigationActive })).footerContent;
      return isValidElement(footer) ? (footer.props as { countdownFinishAt: number }).countdownFinishAt : undefined;
    };
    expect(countdown(true)).toBe(8000);
    expect(countdown(false)).toBe(0);
  });

  // The first row also sets the Launcher as the previous kind, which proves that navigation is
  // tested before it.
  it.each([
    [
      'while navigating: the navigation banner',
      { navigationActive: true, previousKind: 'Launcher' },
      SheetNavigationFloatingHeader,
    ],
    ['over the Launcher: the launcher search', { previousKind: 'Launcher' }, SheetLauncherFloatingHeader],
    ['over a Place: none', { previousKind: 'Place' }, undefined],
  ])('an information popup %s', (_, overrides, header) => {
    const props = sheetContainerPropsOf(inputs({ kind: 'InformationPopup', ...overrides }));
    expect(props.floatingHeaderContent).toBe(header);
    expect(props.swipeToDismiss).toBe(true);
  });

  it('an orbylAlert popup over a Place shows the nearby prompt header while the prompt holds a place', () => {
    const props = sheetContainerPropsOf(
      inputs({ kind: 'InformationPopup', previousKind: 'Place', alertKind: 'orbylAlert', nearbyPlacePresent: true }),
    );
    // This header is created anew on each call with its own props, so identity with a component
    // cannot be tested.
    expect(isValidElement(props.floatingHeaderContent)).toBe(true);
  });

  // The count is the number of children left in the top shelf: the box alone for a kind without
  // shelves, or the box plus the upper map controls.
  it.each([
    ['GenericLoading shows the debug box alone', 'GenericLoading', 1],
    ['the Launcher shows it before its map controls', 'Launcher', 2],
  ])('with the developer flag on, %s in the top shelf', (_, kind, count) => {
    const top = sheetContainerPropsOf(inputs({ kind, showNavigationDebugOverlay: true }))
      .shelfTopContent as ReactElement<{
      children: unknown[];
    }>;
    expect(top.type).toBe(Fragment);
    // An empty shelf leaves an empty child behind the debug box, so such children are dropped
    // before counting.
    const children = top.props.children.filter(Boolean) as ReactElement[];
    expect(children).toHaveLength(count);
    expect(children[0].type).toBe(MapDebugOverlay);
  });
});
