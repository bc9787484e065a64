import { memo } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';
import { clientDarkModeSet } from '@/app/client/operations';
import { type AppStore, createAppStore } from '@/app/store';
import { ListItem } from '@/ui/components';
import { buildIAsset } from '@/ui/images';
import { type MountedScene, mountScene } from './mountScene';

// Loaded through Vite (the image table is built by the bundler), after the fake
// platform and the silent log are in place in that module graph.

export const ROWS = 100;

const icon = buildIAsset('assets/icons/search');
const noop = () => {};
const rows = Array.from({ length: ROWS }, (_, i) => ({
  key: `row-${i}`,
  primaryText: `Truck stop ${i + 1}`,
  secondaryText: [`${(i * 1.7).toFixed(1)} mi`, i % 3 ? 'Open 24 hours' : 'Closes 10 PM'],
  badgeCount: i % 5 === 0 ? i : undefined,
  selected: i % 7 === 0,
}));

const List = memo(function List() {
  return (
    <View>
      {rows.map(({ key, ...row }) => (
        <ListItem key={key} {...row} asset={icon} showDivider pressArg={key} onPress={noop} />
      ))}
    </View>
  );
});

export type MountedList = MountedScene;

/** Draws the list synchronously into a fresh container. */
export function mountList(store: AppStore = createAppStore()): MountedList {
  return mountScene(<List />, store);
}

/** Switches the client scheme and waits for every row to follow. */
export function setDark(list: MountedList, dark: boolean): void {
  flushSync(() => {
    list.store.dispatch(clientDarkModeSet(dark));
  });
}

export { createAppStore };
