/*
 * Lays out a fixed table of account features as rows of equally wide cards, each with an icon
 * above two lines of text. The component takes no props and reads no state, so what it shows
 * changes only with the table.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Background, Icon, Label } from '@/ui/components';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';

/** What a free account offers, two cards a row. */
export const AUTH_FEATURES: readonly (readonly [string, string, string])[][] = [
  [
    ['Customized', 'directions', 'assets/place-types/truck-stop'],
    ['Saved', 'places', 'assets/place-types/address'],
  ],
  [
    ['Freight', 'marketplace', 'assets/occupations/broker'],
    ['Detailed', 'audio settings', 'assets/occupations/dispatcher'],
  ],
  [
    ['Saved', 'color scheme', 'assets/place-reviews/clean'],
    ['Regular', 'updates', 'assets/place-reviews/late-work-in'],
  ],
];

const row: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall, marginBottom: theme.gutterSmall };
/**
 * flex: 1 makes the cards of a row share its width equally.
 */
const card: ViewStyle = { flex: 1, borderRadius: theme.borderRadius, padding: theme.gutter, gap: theme.gutterTiny };

/** The feature cards of the sign-in gates and the profile page. */
export const AuthFeatures = memo(function AuthFeatures() {
  // Keys join both texts because the first alone repeats: "Saved" appears in two cards. Each pair
  // must therefore stay unique. Icon names are cast to ImageKey, so the compiler does not catch a
  // misspelt one.
  return (
    <View>
      {AUTH_FEATURES.map((cards) => (
        <View key={cards.map(([first, second]) => `${first} ${second}`).join('|')} style={row}>
          {cards.map(([first, second, icon]) => (
            <Background key={`${first} ${second}`} kind="backgroundSecondary" style={card}>
              <Icon asset={buildIAsset(icon as ImageKey)} size="xbig" />
              <Label kind="bodyMedium" text={first} />
              <Label kind="bodyMedium" text={second} />
            </Background>
          ))}
        </View>
      ))}
    </View>
  );
});
