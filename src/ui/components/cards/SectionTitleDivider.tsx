/*
 * Draws a section heading as one row: an optional icon, the title, a thin rule filling the free
 * width, then an optional count, phrase and pressable action. The title goes through
 * `sectionTitleText`, and the same result serves as the label and as the action's description for
 * a screen reader. Each optional part brings its own spacer, so a part left out leaves no gap
 * behind.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { sentenceCase, titleCase } from '@/app/utils/text';
import type { IAsset } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Background } from '../Background';
import { BackgroundPressable } from '../BackgroundPressable';
import { Badge } from '../Badge';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { Spacer } from './Spacer';

export type TitleCaseType = 'sentenceCase' | 'titleCase';

export interface SectionTitleDividerProps {
  title?: string;
  caseType?: TitleCaseType;
  /**
   * Drawn only above 0, so 0 and an absent count both leave the badge out.
   */
  badgeNumber?: number;
  /**
   * Only an absent phrase is skipped; an empty string still adds its spacer and label.
   */
  badgePhrase?: string;
  badgeStyle?: StyleProp<TextStyle>;
  /**
   * Without this handler no action is drawn, even if `onPressPhrase` is given.
   */
  onPressAction?: () => void;
  onPressPhrase?: string;
  dividerBgKind?: BackgroundKind;
  asset?: IAsset | null;
  assetTintColor?: string;
  /** Draws a disc of this colour behind the icon. */
  assetBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The title as a section header shows it, with "&" written out. */
export function sectionTitleText(title: string, caseType: string = 'sentenceCase'): string {
  // Any value other than 'sentenceCase' falls to title case, since the parameter accepts any
  // string. "origin & destination" with 'titleCase' gives "Origin And Destination".
  return caseType === 'sentenceCase' ? sentenceCase(title) : titleCase(title);
}

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: theme.size.listItem.small,
};
/**
 * Takes the width the other parts leave over, which pushes the count, phrase and action to the
 * row's end.
 */
const rule: ViewStyle = { flex: 1, height: theme.borderWidth };
const fadedPhrase: TextStyle = { opacity: theme.fadedTextOpacity };
const actionText: TextStyle = { color: theme.color.blue600 };

/** A section's heading: title, a rule across the rest of the row, and an optional count, phrase and action. */
export const SectionTitleDivider = memo(function SectionTitleDivider({
  title = '',
  caseType = 'sentenceCase',
  badgeNumber,
  badgePhrase,
  badgeStyle,
  onPressAction,
  onPressPhrase = 'More',
  dividerBgKind = 'backgroundTertiary',
  asset,
  assetTintColor,
  assetBackgroundColor,
  style,
}: SectionTitleDividerProps) {
  // The caller's style comes last, so it can override even the fixed row height.
  const rowStyle = useMemo(() => [row, style], [style]);
  // Built on every path because hooks can't be conditional, but applied only when a background
  // colour is given.
  const discStyle = useMemo<ViewStyle>(
    () => ({ backgroundColor: assetBackgroundColor, borderRadius: theme.borderRadiusHuge, padding: theme.gutterSmall }),
    [assetBackgroundColor],
  );
  // `badgeStyle` follows the fade, so a caller's own opacity would replace it.
  const phraseStyle = useMemo(() => [fadedPhrase, badgeStyle], [badgeStyle]);
  const text = useMemo(() => sectionTitleText(title, caseType), [title, caseType]);

  return (
    <View style={rowStyle}>
      {asset && (
        <>
          {assetBackgroundColor !== undefined ? (
            <View style={discStyle}>
              <Icon asset={asset} size="xsmall" tintColor={assetTintColor} />
            </View>
          ) : (
            <Icon asset={asset} size="small" tintColor={assetTintColor} />
          )}
          <Spacer small />
        </>
      )}
      <Label kind="headingSection" text={text} />
      <Spacer />
      <Background kind={dividerBgKind} style={rule} />
      {badgeNumber !== undefined && badgeNumber > 0 && (
        <>
          <Spacer />
          <Badge count={badgeNumber} fullCount />
        </>
      )}
      {badgePhrase !== undefined && (
        <>
          <Spacer />
          <Label kind="buttonRectangleSmall" text={badgePhrase} style={phraseStyle} />
        </>
      )}
      {onPressAction && (
        <>
          <Spacer />
          <BackgroundPressable
            aria-label={onPressPhrase}
            aria-description={text || undefined}
            kind="clear"
            feedback="fadeOpacity"
            onPress={onPressAction}
          >
            <Label kind="buttonRectangleSmall" text={onPressPhrase} style={actionText} />
          </BackgroundPressable>
        </>
      )}
    </View>
  );
});
