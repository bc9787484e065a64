/*
 * Lays out a static full-screen view from constants built once when the module loads. The
 * component takes no props, so under memo a redraw of its parent does not run it again.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Background } from '@/ui/components/Background';
import { Graphic } from '@/ui/components/Graphic';
import { Label } from '@/ui/components/Label';
import { LoadingBars } from '@/ui/components/LoadingBars';
import { theme } from '@/ui/theme';

export const SPLASH_NOTICE = 'Follow all posted street signs and applicable laws.';

const LOGO_KEY = 'graphics/branding/rovanta.logo';
// The logo file is three times as wide as it is high.
const logo = { width: '100%', maxWidth: 300, aspectRatio: 3 } as const;

const screen: ViewStyle = { flex: 1 };
/**
 * Takes the height the bottom block leaves, so the logo is centred above the bars and not on the
 * whole screen.
 */
const middle: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.gutterBig };
const bottom: ViewStyle = {
  alignItems: 'center',
  gap: theme.gutterMedium,
  paddingHorizontal: theme.gutterBig,
  paddingBottom: theme.gutterHuge,
};
const centred = { textAlign: 'center' } as const;

/** What shows while start-up loads: the logo, and the reminder below the loading bars. */
export const SplashScreen = memo(function SplashScreen() {
  // The logo's width stops at 300, which its ratio of 3 turns into a height of 100; in a narrower
  // space both shrink together.
  return (
    <Background testID="splash-screen" kind="background" style={screen}>
      <View style={middle}>
        <Graphic testID="splash-logo" imageKey={LOGO_KEY} resizeMode="contain" style={logo} />
      </View>
      <View style={bottom}>
        <LoadingBars />
        <Label kind="bodySmall" text={SPLASH_NOTICE} style={centred} />
      </View>
    </Background>
  );
});
