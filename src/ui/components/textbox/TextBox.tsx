import { memo, type Ref, useCallback, useMemo } from 'react';
import {
  Keyboard,
  Platform,
  type StyleProp,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { useBackgroundKindColor, useBorderKindColor } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { cappedFontScale } from '../Label';

export interface TextBoxProps extends Omit<TextInputProps, 'value' | 'style' | 'ref'> {
  text?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** Laid over the box style; callers may change the height. */
  style?: StyleProp<TextStyle>;
  /** Reaches the platform text input, so a caller can clear or focus it directly. */
  ref?: Ref<TextInputInstance>;
}

export const TEXT_BOX_HEIGHT = 150;

// Native inputs scale their text themselves up to the cap; on the web the capped scale is applied here.
const scalesItself = Platform.OS !== 'web';

/** A multi-line box for free text whose return key ends editing. */
export const TextBox = memo(function TextBox({
  text,
  placeholder,
  onChangeText,
  onSubmitEditing,
  style,
  ref,
  ...rest
}: TextBoxProps) {
  const isDark = useClientColorSchemeIsDark();
  const borderColor = useBorderKindColor({ kind: 'normal' });
  const fill = useBackgroundKindColor({ kind: 'background' });
  const fontScale = useWindowDimensions().fontScale;
  const factor = scalesItself ? 1 : cappedFontScale(fontScale);

  const boxStyle = useMemo<TextStyle>(() => {
    const font = theme.font.inputText;
    return {
      ...font,
      fontSize: font.fontSize * factor,
      height: TEXT_BOX_HEIGHT,
      borderWidth: 1,
      borderColor,
      borderRadius: theme.borderRadius,
      padding: theme.gutter,
      backgroundColor: fill,
      color: isDark ? theme.color.white : theme.color.black,
      textAlignVertical: 'top',
    };
  }, [isDark, borderColor, fill, factor]);
  const merged = useMemo(() => [boxStyle, style], [boxStyle, style]);

  const handleSubmit = useCallback(
    (event: TextInputSubmitEditingEvent) => {
      onSubmitEditing?.(event);
      Keyboard.dismiss();
    },
    [onSubmitEditing],
  );

  return (
    <TextInput
      multiline
      returnKeyType="done"
      placeholder={placeholder}
      placeholderTextColor={isDark ? theme.color.gray400 : theme.color.gray200}
      maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
      {...rest}
      ref={ref}
      value={text}
      onChangeText={onChangeText}
      style={merged}
      // Set after the caller's properties: the return key always ends editing, never adds a line.
      submitBehavior="blurAndSubmit"
      onSubmitEditing={handleSubmit}
    />
  );
});
