import { memo, useMemo } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { general } from '@/app/constants/general';
import { type FontKind, theme } from '@/ui/theme';
import { Background } from './Background';

export interface LabelProps extends Omit<TextProps, 'style'> {
  text?: string | null;
  kind?: FontKind;
  colorSchemeOverride?: ColorSchemeOverride;
  /** Draw a bar of roughly the text's size instead of the text. */
  placeholder?: boolean;
  placeholderHeight?: number;
  placeholderWidth?: number;
  wrapStyle?: StyleProp<ViewStyle>;
  /** Laid over the text style, and over the placeholder bar. */
  style?: StyleProp<TextStyle>;
}

/** How much a text grows for the system's font scale: all of it, up to the app's cap. */
export function cappedFontScale(fontScale: number | undefined): number {
  if (typeof fontScale !== 'number' || !Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(fontScale, general.MAX_FONT_SIZE_MULTIPLIER);
}

// Native text scales itself and honours `maxFontSizeMultiplier`; the web view
// does neither, so the capped scale is applied to the style there.
const scalesItself = Platform.OS !== 'web';

function scaled(style: TextStyle, factor: number): TextStyle {
  if (scalesItself || factor === 1) return style;
  const next = { ...style };
  if (typeof next.fontSize === 'number') next.fontSize *= factor;
  if (typeof next.lineHeight === 'number') next.lineHeight *= factor;
  return next;
}

/** The style a label's text is drawn with: the scheme's colour, the font kind, the caller's style, scaled. */
export function scaledTextStyle(
  isDark: boolean,
  kind: FontKind,
  style: StyleProp<TextStyle>,
  factor: number,
): TextStyle {
  const color = isDark ? theme.color.white : theme.color.gray800;
  const flat = StyleSheet.flatten([{ color }, theme.font[kind] ?? theme.font.bodyRegular, style]) as TextStyle;
  return scaled(flat, factor);
}

// One compiled style per scheme, font kind and scale, shared by every text drawn with no style of its own.
const compiledTexts = new Map<string, TextStyle>();

/** `scaledTextStyle` without a caller's style, compiled once and written to the page as a class. */
export function compiledTextStyle(isDark: boolean, kind: FontKind, factor: number): TextStyle {
  const key = `${isDark}:${kind}:${factor}`;
  let style = compiledTexts.get(key);
  if (!style) {
    style = StyleSheet.create({ text: scaledTextStyle(isDark, kind, undefined, factor) }).text;
    compiledTexts.set(key, style);
  }
  return style;
}

const placeholderRow: ViewStyle = {
  width: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: 2,
};

/** A text in a font kind, coloured for the scheme; a grey bar while the text is not known. */
export const Label = memo(function Label({
  text,
  kind = 'bodyRegular',
  colorSchemeOverride = 'default',
  placeholder = false,
  placeholderHeight = theme.size.icon.xsmall - 4,
  placeholderWidth = 40,
  wrapStyle,
  style,
  ...rest
}: LabelProps) {
  const isDark = useClientColorSchemeIsDark(colorSchemeOverride);
  const factor = cappedFontScale(useWindowDimensions().fontScale);

  const textStyle = useMemo(() => scaledTextStyle(isDark, kind, style, factor), [isDark, kind, style, factor]);

  const barStyle = useMemo(
    () => [
      { width: placeholderWidth, height: placeholderHeight, borderRadius: theme.borderRadiusSmall },
      style as StyleProp<ViewStyle>,
    ],
    [placeholderWidth, placeholderHeight, style],
  );

  return (
    <View style={wrapStyle}>
      {placeholder ? (
        <View style={placeholderRow}>
          <Background kind="muted" colorSchemeOverride={colorSchemeOverride} style={barStyle} />
        </View>
      ) : (
        <Text {...rest} maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER} style={textStyle}>
          {text}
        </Text>
      )}
    </View>
  );
});
