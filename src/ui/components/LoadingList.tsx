/*
 * Repeats one placeholder element a given number of times, in a column or a row. Each copy is
 * either a clone of the caller's element or a themed background around a disabled list item, and
 * dividers go between copies in a column only.
 */
import { cloneElement, Fragment, memo, type ReactElement, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { buildIAsset, type ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { type IconSize, theme } from '@/ui/theme';
import { Background } from './Background';
import { Divider } from './Divider';
import { ListItem } from './ListItem';

export interface LoadingListProps {
  count?: number;
  /** The item to repeat instead of the skeleton row. */
  component?: ReactElement<{ style?: StyleProp<ViewStyle> }>;
  itemStyle?: StyleProp<ViewStyle>;
  /**
   * This and the icon size, background kind and outline below shape the skeleton row only; a given
   * component takes none of them.
   */
  assetImageKey?: ImageKey;
  iconSize?: IconSize;
  backgroundKind?: BackgroundKind;
  outline?: boolean;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}

const skeletonRow: ViewStyle = { height: theme.size.listItem.big, justifyContent: 'center' };
const row: ViewStyle = { flexDirection: 'row' };

/** A column (or row) of skeleton items standing in for a list that has not loaded. */
export const LoadingList = memo(function LoadingList({
  count = 3,
  component,
  itemStyle,
  assetImageKey,
  iconSize = 'regular',
  backgroundKind = 'background',
  outline = false,
  horizontal = false,
  style,
}: LoadingListProps) {
  const asset = useMemo(() => (assetImageKey ? buildIAsset(assetImageKey) : undefined), [assetImageKey]);
  // Fractions are cut down and negatives become 0: 2.7 gives 2 and -1 gives 0. NaN and Infinity
  // also give 0, since no array of that length could be built.
  const items = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  // On a given component, itemStyle takes the place of the element's own style; on the skeleton
  // row it is laid over the default height and centring.
  const item = () =>
    component ? (
      cloneElement(component, { style: itemStyle })
    ) : (
      <Background kind={backgroundKind} outline={outline} style={[skeletonRow, itemStyle]}>
        <ListItem disabled loadingKind="twoLine" iconSize={iconSize} asset={asset} />
      </Background>
    );
  return (
    <View style={[horizontal && row, style]}>
      {Array.from({ length: items }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the skeleton items are identical
        <Fragment key={index}>
          {!horizontal && index > 0 && <Divider />}
          {item()}
        </Fragment>
      ))}
    </View>
  );
});
