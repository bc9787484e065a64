/*
 * Shows the sheet containers, their scrollable bodies and the tab control with content that can be
 * operated by hand. The phone and tablet samples share the same list, footer and move buttons, and
 * those buttons reach the sheet through the draggable container's context rather than through
 * props. The tab sample acts as the owner of the current tab and prints what the control reports
 * back. The remaining entries draw one component each, in a box of fixed height where its content
 * needs one.
 */
import { useCallback, useMemo, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { SheetGripper } from '@/sheets/containers/SheetGripper';
import { SheetPhone } from '@/sheets/containers/SheetPhone';
import { SheetTablet } from '@/sheets/containers/SheetTablet';
import type { SheetContainerProps } from '@/sheets/containers/types';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { SheetGenericBackFooter } from '@/sheets/generic/SheetGenericBackFooter';
import { SheetGenericLoadingHeader } from '@/sheets/generic/SheetGenericLoadingHeader';
import { SheetShelfBackAction } from '@/sheets/generic/SheetShelfBackAction';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { type SheetTabConfig, SheetTabControl } from '@/sheets/scrollable/SheetTabControl';
import { SheetTabControlButton } from '@/sheets/scrollable/SheetTabControlButton';
import { SheetManager } from '@/sheets/sheetManager/SheetManager';
import { Button, Label, ListItem } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import type { CatalogueDemo } from '../../demo';

/**
 * The sheet is confined to this box: relative positioning makes it the reference for absolutely
 * placed children, and overflow clips what lies below its edge.
 */
const phoneFrame: ViewStyle = { width: 390, height: 700, overflow: 'hidden', position: 'relative' };
const controls: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall, padding: theme.gutterSmall };
const tabFrame: ViewStyle = { width: 360, height: 260 };
const page: ViewStyle = { padding: theme.gutter };

/**
 * The index starts at 0, so the rows run from Stop 1 to Stop 40. The texts are unique and serve as
 * keys and test ids further down.
 */
const rows = Array.from({ length: 40 }, (_, i) => `Stop ${i + 1}`);

/** Buttons that move the sample sheet the way content does, through the engine's actions. */
function SheetMoveButtons() {
  // Works only where the sheet's context is provided, which is why this component is handed to the
  // sheets as floatingHeaderContent. While the context has no actions, a press does nothing.
  const { actions } = useSheetDraggableContainerContext();
  return (
    <View style={controls}>
      {(['Header', 'Body', 'Full'] as const).map((name) => (
        <Button
          key={name}
          small
          fillWidth={false}
          kind="outlined"
          text={`To ${name}`}
          onPress={() => actions?.animateTo(name)}
        />
      ))}
    </View>
  );
}

/**
 * Kept at module level so that its identity stays the same between renders; a component defined
 * inside the sample would be a new type each time, and React would remount the list and lose its
 * scroll position.
 */
function ListBody() {
  return (
    <SheetScrollableList
      data={rows}
      renderItem={({ item }) => <ListItem primaryText={item} testID={`row-${item}`} />}
    />
  );
}

function FooterButton() {
  return <Button text="Add a stop" />;
}

function PhoneSample({ overrides = {} }: { overrides?: Partial<SheetContainerProps> }) {
  // The overrides are spread last, so a caller can replace any default. With none given, the sheet
  // starts at Full, whereas the tablet sample starts at Body.
  const props: SheetContainerProps = {
    stateKey: 'sample',
    startPositionName: 'Full',
    snapAtFull: 'joinWithFloatingHeader',
    fullEnabled: true,
    swipeToDismiss: false,
    headerHeightIncludesBodyAboveFold: true,
    floatingHeaderContent: SheetMoveButtons,
    headerContent: () => <Label text="Stops along the route" kind="bodyMediumBold" style={page} />,
    bodyContent: ListBody,
    footerContent: FooterButton,
    ...overrides,
  };
  return (
    <View style={phoneFrame} testID="sample-sheet-phone">
      <SheetPhone {...props} />
    </View>
  );
}

function TabletSample() {
  return (
    <View style={phoneFrame} testID="sample-sheet-tablet">
      <SheetTablet
        stateKey="sample"
        startPositionName="Body"
        snapAtFull="joinWithFloatingHeader"
        fullEnabled
        swipeToDismiss={false}
        headerHeightIncludesBodyAboveFold
        floatingHeaderContent={SheetMoveButtons}
        headerContent={() => <Label text="Stops along the route" kind="bodyMediumBold" style={page} />}
        bodyContent={ListBody}
        footerContent={FooterButton}
      />
    </View>
  );
}

const truck = buildIAsset('assets/icons/marker');

/**
 * The index is held here and changed only by the two owner buttons. Pressing a tab just adds to
 * the presses, which shows that the control reports a press and leaves the decision to its owner.
 */
function TabSample() {
  const [index, setIndex] = useState(0);
  const [reports, setReports] = useState<number[]>([]);
  const [presses, setPresses] = useState<number[]>([]);
  // Memoised because each press or finished slide renders the sample again, and the control should
  // not receive a new set of tabs each time.
  const configs = useMemo<SheetTabConfig[]>(
    () => [
      { displayName: 'Trip', content: () => <Label text="Trip page" style={page} /> },
      { displayName: 'Turns', badgeDisplayCount: 12, content: () => <Label text="Turns page" style={page} /> },
      { displayName: 'Nearby', asset: truck, content: () => <Label text="Nearby page" style={page} /> },
    ],
    [],
  );
  // Moves to Turns and 60 ms later to Nearby, so the second change can arrive while the first
  // slide is still under way. The list of finished slides then shows which ones were reported. It
  // uses only state setters, which are stable, so it needs no dependencies.
  const twice = useCallback(() => {
    setIndex(1);
    setTimeout(() => setIndex(2), 60);
  }, []);
  return (
    <View>
      <View style={tabFrame}>
        <SheetTabControl
          tabConfigs={configs}
          currentTabIndex={index}
          // The owner here ignores presses: only its own buttons below change the tab.
          onUserSelectTab={(pressed) => setPresses((list) => [...list, pressed])}
          onTabAnimateEnd={(done) => setReports((list) => [...list, done])}
        />
      </View>
      <View style={controls}>
        <Button small fillWidth={false} kind="outlined" text="Owner: Trip" onPress={() => setIndex(0)} />
        <Button small fillWidth={false} kind="outlined" text="Owner: Turns, then Nearby" onPress={twice} />
      </View>
      <Label text={`Pressed: ${presses.join(',')}`} testID="tab-presses" />
      <Label text={`Slid to: ${reports.join(',')}`} testID="tab-reports" />
    </View>
  );
}

export const demos: CatalogueDemo[] = [
  { name: 'SheetGripper', render: () => <SheetGripper /> },
  { name: 'SheetGenericLoadingHeader', render: () => <SheetGenericLoadingHeader /> },
  { name: 'SheetGenericBackFooter', render: () => <SheetGenericBackFooter /> },
  { name: 'SheetShelfBackAction', render: () => <SheetShelfBackAction /> },
  {
    name: 'SheetManager',
    label: 'the stack of the page, in the layout of its window',
    // The frame bounds only the drawing; as the label says, the layout follows the window, not
    // this box.
    render: () => (
      <View style={phoneFrame}>
        <SheetManager />
      </View>
    ),
  },
  { name: 'SheetTablet', label: 'a long list and its footer', render: () => <TabletSample /> },
  { name: 'SheetPhone', label: 'a long list, its footer, moved by buttons', render: () => <PhoneSample /> },
  {
    name: 'SheetScrollableList',
    label: 'nothing to show',
    // An empty list has no rows to give it height, so the box sets one.
    render: () => (
      <View style={{ height: 120 }}>
        <SheetScrollableList data={[]} renderItem={() => null} />
      </View>
    ),
  },
  {
    name: 'SheetScrollableView',
    // Eight rows in a box 160 high give the view something to scroll.
    render: () => (
      <View style={{ height: 160 }}>
        <SheetScrollableView>
          {rows.slice(0, 8).map((text) => (
            <ListItem key={text} primaryText={text} />
          ))}
        </SheetScrollableView>
      </View>
    ),
  },
  { name: 'SheetTabControl', render: () => <TabSample /> },
  {
    name: 'SheetTabControlButton',
    label: 'an icon and a badge',
    // The button stands alone without its tab control, so content is null and selecting does
    // nothing. The box supplies the width and the theme's tab height.
    render: () => (
      <View style={{ width: 160, height: theme.size.tabControl }}>
        <SheetTabControlButton
          index={0}
          tabConfig={{ displayName: 'Viewed', asset: truck, badgeDisplayCount: 12, content: null }}
          onSelectTab={() => {}}
        />
      </View>
    ),
  },
];
