/*
 * Draws the introduction as a set of modal pages, one for each id in onboardingIds, with headings,
 * bullets and pictures taken from a table keyed by the same ids. The store decides whether the set
 * is open and which page is current. A page's button only dispatches; the changed state then comes
 * back through the selectors and moves or closes the set. Standalone, nothing is drawn, whatever
 * the store says.
 */
import { memo, useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { type PaginatedModalScreen, PaginatedModals } from '@/sheets/overlays';
import { BulletPoint, Button, Graphic, Label, Pagination } from '@/ui/components';
import type { ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { type OnboardingId, onboardingIds } from './reducer';

const openSelector = (s: RootState): boolean => s.onboarding.visible === true;
/**
 * The fallback covers a missing value only. A string that is no page id passes through unchanged,
 * so callers get a plain string and not an OnboardingId.
 */
const currentSelector = (s: RootState): string => s.onboarding.currentScreen ?? 'navigation';

export const useOnboardingVisible = (): boolean => useAppSelector(openSelector);
export const useOnboardingCurrentScreen = (): string => useAppSelector(currentSelector);

const page: ViewStyle = { padding: theme.gutter, gap: theme.gutterSmall };
const logo = { width: '100%', height: 40 } as const;
const picture = { width: '100%', height: 130 } as const;

/**
 * The texts and bullet labels double as React keys, so they have to differ from one another within
 * a page.
 */
interface PageContent {
  heading: string;
  texts?: string[];
  bullets: (string | [string, ImageKey])[];
  picture: ImageKey;
  logo?: boolean;
  /**
   * Labels the button "Get started" and makes it complete the introduction instead of advancing.
   * It is set by hand and not derived from onboardingIds, so it has to move along when another
   * page becomes the last: left on an earlier page, it would end the introduction there.
   */
  last?: boolean;
}

/**
 * The Record type makes the compiler demand an entry for each id. The order of entries here has no
 * effect; onboardingIds sets the order of the pages.
 */
const PAGES: Record<OnboardingId, PageContent> = {
  navigation: {
    logo: true,
    heading: 'Turn by turn navigation',
    bullets: ['Truck-safe routes', 'Real-time traffic', 'Truck-specific alerts'],
    picture: 'graphics/onboarding/navigation' as ImageKey,
  },
  routing: {
    heading: 'Truck safe routing',
    bullets: [
      ['Avoid low bridge clearances', 'assets/road-attributes/max-height' as ImageKey],
      ['Avoid weight restrictions', 'assets/road-attributes/max-weight-generic' as ImageKey],
      ['Be aware of truck restricted roads', 'assets/road-attributes/truck-restricted-road' as ImageKey],
    ],
    picture: 'graphics/onboarding/routing' as ImageKey,
  },
  tripSharing: {
    heading: 'Trip sharing',
    texts: [
      'It is now possible to share your trip with your preferred contacts.',
      'Some advantages of sharing your trip are:',
    ],
    bullets: ['Live location updates', 'Fewer manual check-ins required', 'You can stop sharing at any time'],
    picture: 'graphics/onboarding/location-tracking' as ImageKey,
  },
  reviews: {
    heading: 'Shipping facility reviews',
    bullets: ['Community-driven reviews', 'Parking availability', 'Weigh station status'],
    picture: 'graphics/onboarding/reviews' as ImageKey,
    last: true,
  },
};

const OnboardingPage = memo(function OnboardingPage({ id }: { id: OnboardingId }) {
  const dispatch = useAppDispatch();
  const content = PAGES[id];
  // The completion is async, hence the void; the advance is a plain dispatch that works out the
  // following page from the store and not from this page's id.
  const next = useCallback(() => {
    if (content.last) void dispatch(operations.onboardingComplete());
    else dispatch(operations.onboardingScreenAdvance());
  }, [dispatch, content.last]);
  return (
    <View style={page}>
      {content.logo ? <Graphic imageKey="graphics/branding/rovanta.logo" resizeMode="contain" style={logo} /> : null}
      <Label kind="headingH2" text={content.heading} />
      {content.texts?.map((text) => (
        <Label key={text} kind="bodyRegular" text={text} />
      ))}
      {content.bullets.map((bullet) =>
        typeof bullet === 'string' ? (
          <BulletPoint key={bullet} text={bullet} />
        ) : (
          <BulletPoint key={bullet[0]} text={bullet[0]} asset={bullet[1]} />
        ),
      )}
      <Graphic imageKey={content.picture} resizeMode="contain" style={picture} />
      <Pagination numberOfPages={onboardingIds.length} currentPageNumber={onboardingIds.indexOf(id)} />
      <Button text={content.last ? 'Get started' : 'Next'} onPress={next} />
    </View>
  );
});

/**
 * Built once at module load, so the array and its content functions keep their identity over
 * re-renders of the overlay.
 */
const onboardingScreens: PaginatedModalScreen[] = onboardingIds.map((id) => ({
  id,
  content: () => <OnboardingPage id={id} />,
}));

/** The four introduction pages; embedded only, left only through their buttons. */
export const Onboarding = memo(function Onboarding() {
  const open = useOnboardingVisible();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const current = useOnboardingCurrentScreen();
  // Has to stay below the hooks: React needs the same hooks to run in each render, also when the
  // embedded flag changes.
  if (!embedded) return null;
  return (
    <PaginatedModals testID="overlay-onboarding" open={open} currentScreenId={current} screens={onboardingScreens} />
  );
});
