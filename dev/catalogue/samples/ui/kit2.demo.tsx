/*
 * Builds the list of samples that stand for the kit's components in the catalogue, pairing a name
 * with a function that renders the sample. Samples with fixed props are written inline in the
 * list; those whose value must change on a press or drag have a small wrapper component. A wrapper
 * keeps the value in its own state, passes it down as props and takes the change back through a
 * callback, so its state lasts as long as it stays mounted. Handlers that do nothing stand where a
 * press has no result to show.
 */
import { useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import {
  AnimatedText,
  BulletPoint,
  Button,
  ButtonFloat,
  Callout,
  Card,
  Collapsible,
  CountdownBar,
  Counter,
  createLiveValue,
  DateSelector,
  Deletable,
  EmptyResults,
  Fadeable,
  IconButton,
  InputSlider,
  Label,
  ListItem,
  LocationDropdowns,
  Pagination,
  PixelSpacer,
  ProgressBar,
  RasterView,
  SafeArea,
  SectionTitleDivider,
  SegmentedControl,
  type SegmentedControlOption,
  SheetPlaceHelperSection,
  Spacer,
  Toggle,
} from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import type { CatalogueDemo } from '../../demo';

/**
 * Wraps, so that samples too wide for the page continue on the next line.
 */
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: theme.gutterSmall };
const column: ViewStyle = { gap: theme.gutterSmall };
const pad: ViewStyle = { padding: theme.gutter };
/**
 * The icons are built once at module load and shared, so a re-render passes the same asset objects
 * again.
 */
const search = buildIAsset('assets/icons/search');
const clock = buildIAsset('assets/icons/clock');
const close = buildIAsset('assets/icons/x');
// A fixed day keeps the page's screenshots the same from run to run.
const firstDay = new Date(2025, 5, 2);

function AnimatedTextSample() {
  // Memoised with no dependencies: a re-render hands AnimatedText the same live value instead of a
  // new one.
  const text = useMemo(() => createLiveValue('42 mph'), []);
  return <AnimatedText text={text} style={theme.font.headingH1} />;
}

function CollapsibleSample() {
  // Starts open, so the first press folds the label away and turns the button's text to Expand.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <View style={column}>
      <Button small text={collapsed ? 'Expand' : 'Collapse'} onPress={() => setCollapsed(!collapsed)} />
      <Collapsible collapsed={collapsed}>
        <Label text="Folds away on the press above." />
      </Collapsible>
    </View>
  );
}

function FadeableSample() {
  // Fadeable stays mounted in both states and only its show prop changes; dropping it from the
  // tree instead would leave nothing to fade out.
  const [show, setShow] = useState(true);
  return (
    <View style={row}>
      <Button small kind="muted" text={show ? 'Hide' : 'Show'} onPress={() => setShow(!show)} />
      <Fadeable show={show}>
        <Label text="Fades in and out" />
      </Fadeable>
    </View>
  );
}

function DeletableSample() {
  // These strings are the React key, the item given to Deletable and the value the filter
  // compares, so they must differ from one another: of two equal entries, deleting one would
  // remove both. The updater form of setItems filters the latest list, so two deletions that end
  // close together both take effect.
  const [items, setItems] = useState(['Home', 'Pilot #412', 'Receiver dock 3']);
  return (
    <View>
      {items.map((item) => (
        <Deletable key={item} item={item} onDeleteEnd={(gone) => setItems((all) => all.filter((i) => i !== gone))}>
          <ListItem primaryText={item} secondaryText={['Swipe left to remove']} asset={search} />
        </Deletable>
      ))}
    </View>
  );
}

/**
 * The order matters: the row sample takes the first three entries, so the option with a second
 * line of text shows in all three layouts, while the disabled one shows only in the grid and the
 * scroll. The ids must be unique, as selection is matched by id.
 */
const fuelOptions: SegmentedControlOption[] = [
  { id: 'diesel', label: 'Diesel' },
  { id: 'def', label: 'DEF' },
  { id: 'gas', label: 'Gas', labelSecondary: 'Unleaded' },
  { id: 'cng', label: 'CNG' },
  { id: 'ev', label: 'EV', disabled: true },
];

function SegmentedSample({ kind }: { kind: 'row' | 'grid' | 'horizontal-scroll' }) {
  // The starting id has to be among the first three options, or the row would open with nothing
  // selected.
  const [selected, setSelected] = useState('diesel');
  // For a row, slice(0, 3) leaves diesel, def and gas; the other kinds get all five.
  const options = kind === 'row' ? fuelOptions.slice(0, 3) : fuelOptions;
  return (
    <SegmentedControl
      kind={kind}
      options={options}
      isSelected={(option) => option.id === selected}
      onPress={(option) => setSelected(option.id)}
    />
  );
}

function ToggleSample() {
  // Only the first toggle uses this state. The second has a constant false and no handler, so the
  // off look stays on view whatever is pressed.
  const [enabled, setEnabled] = useState(true);
  return (
    <View style={row}>
      <Toggle aria-label="Avoid tolls" enabled={enabled} onPress={() => setEnabled(!enabled)} />
      <Toggle aria-label="Avoid ferries" enabled={false} />
    </View>
  );
}

function ProgressSample() {
  // Steps count from zero, so four steps run from 0 to 3 and the sample opens on the second. Both
  // handlers clamp: rewinding from 0 gives max(0, -1) = 0, and advancing from 3 gives min(3, 4) =
  // 3. The 3 must follow stepCount if that changes.
  const [step, setStep] = useState(1);
  return (
    <View style={column}>
      <ProgressBar
        stepCount={4}
        activeStep={step}
        rewindStep={() => setStep(Math.max(0, step - 1))}
        advanceStep={() => setStep(Math.min(3, step + 1))}
      />
      <ProgressBar stepCount={1} activeStep={0} />
    </View>
  );
}

function SliderSample() {
  // Two numbers make a range, shown above the slider as "20 – 70 ft". Both lie between min and max
  // and on a multiple of the step of 5. The setter is passed straight to onValuesChange, so what
  // the slider reports replaces the whole array.
  const [values, setValues] = useState([20, 70]);
  return (
    <View style={column}>
      <Label kind="bodySmall" text={`${values.join(' – ')} ft`} />
      <InputSlider
        aria-label="Trailer length"
        values={values}
        min={0}
        max={100}
        step={5}
        sliderLength={300}
        onValuesChange={setValues}
      />
    </View>
  );
}

function DateSelectorSample() {
  // Start and end are the same day at first, a selection one day long. The two are kept in one
  // object because onDateSelect hands its argument directly to the setter.
  const [selection, setSelection] = useState({ start: firstDay, end: firstDay });
  // 86,400,000 is the number of milliseconds in a day. Thirteen of them added to 2 June (months
  // count from zero, so 5 is June) give 15 June, a range of fourteen days with both ends counted.
  const rangeEnd = new Date(firstDay.getTime() + 13 * 86_400_000);
  return (
    <DateSelector
      rangeStart={firstDay}
      rangeEnd={rangeEnd}
      selectedStart={selection.start}
      selectedEnd={selection.end}
      onDateSelect={setSelection}
    />
  );
}

/**
 * Kept in alphabetical order by name. Entries that share a name, as the SegmentedControl ones do,
 * are told apart by their label. Each render is a function, so no element is made until the
 * catalogue calls it.
 */
export const demos: CatalogueDemo[] = [
  { name: 'AnimatedText', render: () => <AnimatedTextSample /> },
  {
    name: 'BulletPoint',
    // The first bullet leaves the asset out to show the default mark; the second names its picture
    // by path.
    render: () => (
      <View>
        <BulletPoint text="Truck routing that knows your height" />
        <BulletPoint text="Parking reports from drivers" asset="assets/icons/checkmark" />
      </View>
    ),
  },
  {
    name: 'Button',
    // The disabled and loading buttons take no handler, and the full-width button below them shows
    // the form with a second line of text.
    render: () => (
      <View style={column}>
        <View style={row}>
          <Button text="Primary" onPress={() => {}} />
          <Button kind="muted" text="Muted" onPress={() => {}} />
          <Button kind="outlined" text="Outlined" onPress={() => {}} />
        </View>
        <View style={row}>
          {/* Sized by their content: a stretched button keeps its icon out of the flow, over the text. */}
          <Button kind="accent" small fillWidth={false} text="Accent" asset={clock} onPress={() => {}} />
          <Button kind="destructive" small fillWidth={false} text="Delete" onPress={() => {}} />
          <Button small fillWidth={false} text="Disabled" disabled />
          <Button small fillWidth={false} text="Loading" loading />
        </View>
        <Button fillWidth text="Start trip" secondaryText="2 h 14 min" asset={clock} onPress={() => {}} />
        <Button kind="muted" layout="dropdown" text="Dry van" onPress={() => {}} />
      </View>
    ),
  },
  {
    name: 'ButtonFloat',
    render: () => (
      <View style={row}>
        <ButtonFloat asset={search} onPress={() => {}} />
        <ButtonFloat asset={clock} size="big" shadow aria-label="Hours of service" onPress={() => {}} />
      </View>
    ),
  },
  {
    name: 'Callout',
    render: () => (
      <Callout
        title="Find loads near you"
        secondaryText="Partner load boards, matched to your truck."
        buttonText="Search loads"
        onPress={() => {}}
      />
    ),
  },
  {
    name: 'Card',
    render: () => (
      <Card style={pad}>
        <Label text="A card holds a section of a sheet." />
      </Card>
    ),
  },
  { name: 'Collapsible', render: () => <CollapsibleSample /> },
  {
    name: 'CountdownBar',
    label: 'a bar that ran out shows empty',
    // A finish time of 0 is long past, so the countdown is over from the start and the sample
    // looks the same whenever it is drawn. The wrapper gives the bar a fixed space of 200 by 6.
    render: () => (
      <View style={{ height: 6, width: 200 }}>
        <CountdownBar finishAt={0} />
      </View>
    ),
  },
  {
    name: 'Counter',
    // Only starting values are passed in, so the sample needs no state of its own. The first
    // counter omits counterType and shows the default form.
    render: () => (
      <View style={column}>
        <Counter label="Spaces" initialValue={4} />
        <Counter counterType="time" label="Wait" initialValue={1530} />
        <Counter counterType="price" initialValue={325} big />
      </View>
    ),
  },
  { name: 'DateSelector', render: () => <DateSelectorSample /> },
  { name: 'Deletable', render: () => <DeletableSample /> },
  { name: 'EmptyResults', render: () => <EmptyResults text="No truck stops within 50 miles" /> },
  { name: 'Fadeable', render: () => <FadeableSample /> },
  {
    name: 'IconButton',
    render: () => (
      <View style={row}>
        <IconButton asset={search} onPress={() => {}} />
        <IconButton asset={clock} size="small" borderKind="normal" aria-label="Departure time" onPress={() => {}} />
        <IconButton asset={close} size="xsmall" disabled onPress={() => {}} />
      </View>
    ),
  },
  { name: 'InputSlider', render: () => <SliderSample /> },
  {
    name: 'LocationDropdowns',
    render: () => (
      <LocationDropdowns textLeft="Chicago, IL" textRight="Anywhere" onPressLeft={() => {}} onPressRight={() => {}} />
    ),
  },
  {
    name: 'Pagination',
    // Page 2 of 5 has pages on both sides of it, so neither end of the list is the one on show.
    render: () => <Pagination numberOfPages={5} currentPageNumber={2} />,
  },
  {
    name: 'PixelSpacer',
    // A single pixel is hard to find alone, so labels on both sides mark where to look.
    render: () => (
      <View style={row}>
        <Label kind="bodySmall" text="one pixel:" />
        <PixelSpacer />
        <Label kind="bodySmall" text="(between these)" />
      </View>
    ),
  },
  { name: 'ProgressBar', render: () => <ProgressSample /> },
  {
    name: 'RasterView',
    render: () => (
      <RasterView>
        <Card style={pad}>
          <Label text="Drawn as one cached picture where the platform can." />
        </Card>
      </RasterView>
    ),
  },
  {
    name: 'SafeArea',
    render: () => (
      <SafeArea>
        <Label text="Kept clear of the notch and the home bar." />
      </SafeArea>
    ),
  },
  {
    name: 'SectionTitleDivider',
    // The first divider has a title alone; the second adds the badge and the action.
    render: () => (
      <View style={column}>
        <SectionTitleDivider title="Nearby parking" />
        <SectionTitleDivider title="Reviews" badgeNumber={12} onPressAction={() => {}} onPressPhrase="See all" />
      </View>
    ),
  },
  { name: 'SegmentedControl', label: 'row', render: () => <SegmentedSample kind="row" /> },
  { name: 'SegmentedControl', label: 'grid of five', render: () => <SegmentedSample kind="grid" /> },
  { name: 'SegmentedControl', label: 'horizontal scroll', render: () => <SegmentedSample kind="horizontal-scroll" /> },
  {
    name: 'SheetPlaceHelperSection',
    // The count is a plain prop and is not taken from the children: 3 matches the three amenities
    // in the label, so change them together.
    render: () => (
      <SheetPlaceHelperSection title="Amenities" itemCount={3} onPressDividerAction={() => {}} onPressPhrase="Edit">
        <Label text="Showers · Scales · Laundry" />
      </SheetPlaceHelperSection>
    ),
  },
  {
    name: 'Spacer',
    // A spacer draws nothing to look at, so the labels above and below make its height visible.
    render: () => (
      <View>
        <Label kind="bodySmall" text="above a big spacer" />
        <Spacer big />
        <Label kind="bodySmall" text="below it" />
      </View>
    ),
  },
  { name: 'Toggle', render: () => <ToggleSample /> },
];
