/*
 * Wraps a section's content in a `Card` and, when there is a title, puts a `SectionTitleDivider`
 * above it. `filterChildren` decides first whether anything is worth drawing; if not, the card and
 * header are both left out. The remaining props are handed on to the card, the header or the
 * content view.
 */
import { memo, type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import type { IAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { Card } from './Card';
import { filterChildren } from './filterChildren';
import { SectionTitleDivider } from './SectionTitleDivider';

export interface SheetPlaceHelperSectionProps {
  /**
   * Absent or empty means no header, so the count, phrase, icon and action are not drawn either.
   */
  title?: string;
  itemCount?: number;
  badgePhrase?: string;
  badgeStyle?: StyleProp<TextStyle>;
  onPressDividerAction?: () => void;
  /**
   * Left undefined, it lets the divider's own default, "More", apply.
   */
  onPressPhrase?: string;
  asset?: IAsset | null;
  assetTintColor?: string;
  assetBackgroundColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Called only when a title is given, as the header view is what reports its layout.
   */
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
  contentsStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const ignoreLayout = () => {};
// The heading keeps the card's side insets, so its title and badge stay clear of the outline.
const headerInset: ViewStyle = { paddingHorizontal: theme.gutter };

/** A card with a titled header around a section's content; a section with nothing to show draws nothing. */
export const SheetPlaceHelperSection = memo(function SheetPlaceHelperSection({
  title,
  itemCount = 0,
  badgePhrase,
  badgeStyle,
  onPressDividerAction,
  onPressPhrase,
  asset,
  assetTintColor,
  assetBackgroundColor,
  headerStyle,
  onHeaderLayout = ignoreLayout,
  contentsStyle,
  style,
  onLayout,
  children,
}: SheetPlaceHelperSectionProps) {
  // The filtered list is used only for this test; the original `children` are drawn below, keeping
  // their nesting and keys. A lone 0 or empty string counts as nothing.
  if (filterChildren(children).length === 0) return null;
  return (
    <Card style={style} onLayout={onLayout}>
      {title ? (
        <View style={[headerInset, headerStyle]} onLayout={onHeaderLayout}>
          <SectionTitleDivider
            title={title}
            badgeNumber={itemCount}
            badgePhrase={badgePhrase}
            badgeStyle={badgeStyle}
            onPressAction={onPressDividerAction}
            onPressPhrase={onPressPhrase}
            asset={asset}
            assetTintColor={assetTintColor}
            assetBackgroundColor={assetBackgroundColor}
          />
        </View>
      ) : null}
      <View style={contentsStyle}>{children}</View>
    </Card>
  );
});
