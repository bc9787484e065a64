import '@/platform/install.web';
import { type ReactNode, useContext, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider, ReactReduxContext, type ReactReduxContextValue, useSelector } from 'react-redux';
import { clientDarkModeSet } from '@/app/client/operations';
import { createAppStore } from '@/app/store';
import type { RootState } from '@/app/store/types';
import { registerFonts } from '@/platform/fonts';
import { SheetScrollableList } from '@/sheets/scrollable/SheetScrollableList';
import { ListItem } from '@/ui/components';
import { buildIAsset, getImageSource } from '@/ui/images';
import { theme } from '@/ui/theme';

// The page the row benchmarks drive from Chromium (`bench/rows.bench.ts`): it mounts
// N kit `ListItem` rows or the same rows drawn with plain react-native-web views,
// toggles the scheme, and counts what a row costs. Every call finishes with a
// forced layout, so a figure holds the style and layout work too.

registerFonts();

export type RowKind = 'listItem' | 'plain';

const icon = buildIAsset('assets/icons/search');
const noop = () => {};
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    key: `row-${i}`,
    primaryText: `Truck stop ${i + 1}`,
    secondaryText: [`${(i * 1.7).toFixed(1)} mi`, i % 3 ? 'Open 24 hours' : 'Closes 10 PM'],
    badgeCount: i % 5 === 0 ? i : undefined,
    selected: i % 7 === 0,
  }));

const plain = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.gutter,
    borderRadius: theme.borderRadius,
  },
  column: { flex: 1 },
  second: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginRight: theme.gutterSmall },
  divider: { height: 1, marginVertical: theme.gutterSmall },
});

/** The same row drawn with plain views and the list's one scheme read. */
function PlainRow({ row, dark }: { row: ReturnType<typeof rowsOf>[number]; dark: boolean }) {
  const color = dark ? theme.color.white : theme.color.gray800;
  const source = getImageSource(icon, { destination: 'ui', isDark: dark }).source as string;
  return (
    <View>
      <View style={plain.row} role="button" aria-label={row.primaryText}>
        <Image source={{ uri: source }} style={[plain.icon, { tintColor: color }]} />
        <View style={plain.column}>
          <Text numberOfLines={1} style={[theme.font.bodyRegular, { color }]}>
            {row.primaryText}
          </Text>
          <View style={plain.second}>
            <Text numberOfLines={1} style={[theme.font.bodySmall, { color }]}>
              {row.secondaryText.join(' · ')}
            </Text>
          </View>
        </View>
        {row.badgeCount !== undefined && (
          <Text style={[theme.font.buttonRectangleSmall, { color }]}>{row.badgeCount}</Text>
        )}
      </View>
      <View style={[plain.divider, { backgroundColor: dark ? theme.color.gray600 : theme.color.gray030 }]} />
    </View>
  );
}

function PlainList({ count }: { count: number }) {
  const dark = useSelector((state: RootState) => state.client.schemeIsDark);
  const rows = useMemo(() => rowsOf(count), [count]);
  return (
    <View>
      {rows.map((row) => (
        <PlainRow key={row.key} row={row} dark={dark} />
      ))}
    </View>
  );
}

function KitList({ count }: { count: number }) {
  const rows = useMemo(() => rowsOf(count), [count]);
  return (
    <View>
      {rows.map(({ key, ...row }) => (
        <ListItem key={key} {...row} asset={icon} showDivider pressArg={key} onPress={noop} />
      ))}
    </View>
  );
}

type Row = ReturnType<typeof rowsOf>[number];
const renderKitRow = ({ item: { key, ...row } }: { item: Row }) => (
  <ListItem {...row} asset={icon} showDivider pressArg={key} onPress={noop} />
);

/** The kit rows in the sheets' list, which mounts only the rows near the screen. */
function WindowedKitList({ count }: { count: number }) {
  const rows = useMemo(() => rowsOf(count), [count]);
  return <SheetScrollableList data={rows} renderItem={renderKitRow} />;
}

let subscriptions = 0;

/** Re-provides the store with a subscription that counts the components subscribing to it. */
function CountingSubscriptions({ children }: { children: ReactNode }) {
  const context = useContext(ReactReduxContext) as ReactReduxContextValue;
  const [value] = useState(() => ({
    ...context,
    subscription: {
      ...context.subscription,
      addNestedSub(listener: () => void) {
        subscriptions += 1;
        const remove = context.subscription.addNestedSub(listener);
        return () => {
          subscriptions -= 1;
          remove();
        };
      },
    },
  }));
  return <ReactReduxContext.Provider value={value as never}>{children}</ReactReduxContext.Provider>;
}

const host = document.getElementById('root') as HTMLElement;
let root: Root | undefined;
let store = createAppStore();
let mountedRows = 0;

function settle(): void {
  // Style, layout and the drawn size of every row.
  void host.getBoundingClientRect().height;
}

function unmount(): void {
  root?.unmount();
  root = undefined;
  host.replaceChildren();
}

const api = {
  /** Mounts `count` rows of a kind; the milliseconds of the render, commit and layout. */
  mount(kind: RowKind, count: number, windowed = false): number {
    unmount();
    store = createAppStore();
    mountedRows = count;
    root = createRoot(host);
    const List = kind === 'plain' ? PlainList : KitList;
    const started = performance.now();
    flushSync(() =>
      root?.render(
        <Provider store={store}>
          <CountingSubscriptions>
            {windowed ? (
              <View style={{ height: 800 }}>
                {kind === 'plain' ? (
                  <ScrollView>
                    <List count={count} />
                  </ScrollView>
                ) : (
                  <WindowedKitList count={count} />
                )}
              </View>
            ) : (
              <List count={count} />
            )}
          </CountingSubscriptions>
        </Provider>,
      ),
    );
    settle();
    return performance.now() - started;
  },
  /** Switches the scheme; the milliseconds until every row has followed and been laid out. */
  toggle(): number {
    const dark = !store.getState().client.schemeIsDark;
    const started = performance.now();
    flushSync(() => {
      store.dispatch(clientDarkModeSet(dark));
    });
    settle();
    return performance.now() - started;
  },
  /** Per row: DOM nodes, inline style declarations and store subscriptions. */
  counts(): { nodes: number; styles: number; subscriptions: number } {
    const elements = host.querySelectorAll<HTMLElement>('*');
    let styles = 0;
    for (const element of elements) styles += element.style?.length ?? 0;
    const per = (n: number) => Math.round((n / mountedRows) * 10) / 10;
    return { nodes: per(elements.length), styles: per(styles), subscriptions: per(subscriptions) };
  },
  unmount,
};

(globalThis as { __benchRows?: typeof api }).__benchRows = api;
document.body.dataset.ready = 'true';
