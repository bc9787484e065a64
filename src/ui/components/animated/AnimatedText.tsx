import { memo, useMemo, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { theme } from '@/ui/theme';
import type { LiveValue } from './liveValue';

export interface AnimatedTextProps {
  text: LiveValue<string>;
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * One line of text that follows a live value; only this line draws again on
 * a change, never its owner.
 */
export const AnimatedText = memo(function AnimatedText({ text, style, disabled = false }: AnimatedTextProps) {
  const shown = useSyncExternalStore(text.subscribe, text.get, text.get);
  const isDark = useClientColorSchemeIsDark();
  const textStyle = useMemo(
    () =>
      StyleSheet.flatten([
        { color: isDark ? theme.color.white : theme.color.black },
        style,
        { opacity: disabled ? 0.6 : 1 },
      ]),
    [isDark, style, disabled],
  );
  return (
    <Text numberOfLines={1} selectable={false} style={textStyle}>
      {shown}
    </Text>
  );
});
