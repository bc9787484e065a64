/*
 * Shows the basic components of the UI kit, each with a few variants next to each other for
 * comparison. The entries hold no state, and their press handlers are empty, so they show looks
 * and press feedback only. Icons and layout styles used by several samples are built once for the
 * module, while each render function makes fresh elements for every column that calls it.
 */
import { View, type ViewStyle } from 'react-native';
import {
  Background,
  BackgroundPressable,
  Badge,
  ConnectionDots,
  Divider,
  Dot,
  Graphic,
  Icon,
  Label,
  ListItem,
  LoadingBars,
  LoadingList,
  Pill,
  SelectionCheckmark,
  Tag,
  TextLine,
} from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import type { CatalogueDemo } from '../../demo';

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.gutterSmall };
/**
 * A fixed size is needed because most tiles have no children and would otherwise collapse to
 * nothing.
 */
const tile: ViewStyle = { width: 64, height: 40, borderRadius: theme.borderRadius, justifyContent: 'center' };
const search = buildIAsset('assets/icons/search');
const clock = buildIAsset('assets/icons/clock');

export const demos: CatalogueDemo[] = [
  {
    name: 'Background',
    // The const assertion keeps the names as literal types that the kind prop accepts. Each occurs
    // once, so it also serves as the key.
    render: () => (
      <View style={row}>
        {(['background', 'backgroundSecondary', 'muted', 'primary', 'accent', 'destructive', 'inverted'] as const).map(
          (kind) => (
            <Background key={kind} kind={kind} outline style={tile} />
          ),
        )}
      </View>
    ),
  },
  {
    name: 'BackgroundPressable',
    // The second tile has no text inside, so its aria-label is the only name a screen reader can
    // announce.
    render: () => (
      <View style={row}>
        <BackgroundPressable aria-label="Press" kind="backgroundSecondary" style={tile} onPress={() => {}}>
          <Label kind="bodySmall" text="Press" style={{ textAlign: 'center' }} />
        </BackgroundPressable>
        <BackgroundPressable aria-label="Always shaded" kind="primary" offset style={tile} onPress={() => {}} />
      </View>
    ),
  },
  {
    name: 'Badge',
    // The same count of 42 is drawn with and without fullCount, so the effect of that prop can be
    // seen directly.
    render: () => (
      <View style={row}>
        <Badge count={3} />
        <Badge count={42} />
        <Badge count={42} fullCount />
      </View>
    ),
  },
  { name: 'ConnectionDots', render: () => <ConnectionDots height={40} displayCenterDot /> },
  {
    name: 'Divider',
    // The row centres its children and so does not stretch them: the fixed height gives the
    // vertical divider a space to stand in, and the flex box gives the horizontal one the
    // remaining width.
    render: () => (
      <View style={[row, { height: 24 }]}>
        <View style={{ flex: 1 }}>
          <Divider />
        </View>
        <Divider vertical />
      </View>
    ),
  },
  {
    name: 'Dot',
    // The first dot shows the defaults, the second an explicit size and colour.
    render: () => (
      <View style={row}>
        <Dot />
        <Dot size="large" color={theme.color.blue800} />
      </View>
    ),
  },
  {
    name: 'Graphic',
    // The size is set here so that the sample does not depend on the image's own dimensions.
    render: () => <Graphic imageKey="graphics/onboarding/routing" style={{ width: 120, height: 80 }} />,
  },
  {
    name: 'Icon',
    // One icon per size, from xsmall to xbig, in rising order.
    render: () => (
      <View style={row}>
        <Icon asset={search} size="xsmall" />
        <Icon asset={search} size="regular" />
        <Icon asset={clock} size="big" />
        <Icon asset={buildIAsset('assets/weather/rain')} size="xbig" />
      </View>
    ),
  },
  {
    name: 'Label',
    // The last label has a placeholder and no text, which is the state before its content is
    // known.
    render: () => (
      <View>
        <Label kind="headingH1" text="Heading H1" />
        <Label kind="bodyRegular" text="Body regular" />
        <Label kind="bodyTiny" text="Body tiny" />
        <Label placeholder />
      </View>
    ),
  },
  {
    name: 'ListItem',
    // Three states of a row: a full one that can be pressed, a selected one, and a loading one
    // that is given no texts at all.
    render: () => (
      <View>
        <ListItem
          primaryText="Pilot Travel Center"
          secondaryText={['12 mi', 'Open 24 hours']}
          asset={search}
          badgeCount={2}
          showDivider
          onPress={() => {}}
        />
        <ListItem primaryText="Selected row" secondaryText={['With a checkmark']} selected />
        <ListItem loadingKind="twoLine" asset={search} />
      </View>
    ),
  },
  { name: 'LoadingBars', render: () => <LoadingBars /> },
  { name: 'LoadingList', render: () => <LoadingList count={2} /> },
  {
    name: 'Pill',
    render: () => (
      <View style={row}>
        <Pill text="Diesel" />
        <Pill text="Open" kind="accentGreen" asset={clock} />
        <Pill text="Bordered" kind="clear" borderKind="normal" />
      </View>
    ),
  },
  { name: 'SelectionCheckmark', render: () => <SelectionCheckmark /> },
  {
    name: 'Tag',
    render: () => (
      <View style={row}>
        <Tag text="New" />
        <Tag text="Hazmat" kind="destructive" />
      </View>
    ),
  },
  {
    name: 'TextLine',
    // The second line pairs an empty text with placeholder, so it stands for a line whose texts
    // have not arrived.
    render: () => (
      <View>
        <TextLine texts={['I-80 W', 'Exit 310', '4 mi']} />
        <TextLine texts={['']} placeholder />
      </View>
    ),
  },
];
