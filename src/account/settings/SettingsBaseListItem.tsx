import { memo, type ReactNode, useCallback } from 'react';
import { View } from 'react-native';
import { Collapsible, Divider, Label, ListItem, listItemInsets } from '@/ui/components';
import { buildIAsset } from '@/ui/images/asset';
import type { ImageKey } from '@/ui/images/catalogue';
import { theme } from '@/ui/theme';

export interface SettingsBaseListItemProps {
  slug: string;
  openSlug?: string;
  title: string;
  /** While there is none, a short bar stands in for it (the value is loading). */
  valueText?: string;
  imageKey: ImageKey;
  divider?: boolean;
  collapsible?: boolean;
  onPress(slug: string): void;
  children?: ReactNode;
}

/** One settings row: icon, title and value; its picker lies below and opens while it is the open row. */
export const SettingsBaseListItem = memo(function SettingsBaseListItem({
  slug,
  openSlug,
  title,
  valueText,
  imageKey,
  divider = true,
  collapsible = true,
  onPress,
  children,
}: SettingsBaseListItemProps) {
  const press = useCallback(() => onPress(slug), [onPress, slug]);
  const value =
    valueText === undefined ? (
      <Label placeholder placeholderWidth={60} kind="bodySmall" />
    ) : (
      <Label text={valueText} kind="bodySmall" numberOfLines={1} style={{ opacity: theme.fadedTextOpacity }} />
    );
  return (
    <View>
      <ListItem
        style={listItemInsets.sides}
        asset={buildIAsset(imageKey)}
        iconSize="regular"
        primaryText={title}
        rightAlignedContent={value}
        onPress={press}
        aria-label={title}
        aria-expanded={collapsible ? openSlug === slug : undefined}
      />
      {collapsible && <Collapsible collapsed={openSlug !== slug}>{children}</Collapsible>}
      {divider && <Divider />}
    </View>
  );
});
