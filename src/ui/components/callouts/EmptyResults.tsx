/*
 * Draws a centred column with a status icon above a faded text. The touch mode is taken out of the
 * view props and applied as a style, while the remaining props go to the outer view unchanged.
 */
import { memo, useMemo } from 'react';
import { type StyleProp, type TextStyle, View, type ViewProps, type ViewStyle } from 'react-native';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { Spacer } from '../cards/Spacer';
import { Icon } from '../Icon';
import { Label } from '../Label';

export interface EmptyResultsProps extends Omit<ViewProps, 'style'> {
  text?: string;
  style?: StyleProp<ViewStyle>;
}

const column: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  marginVertical: theme.gutter,
  paddingVertical: theme.gutter,
};
const fadedText: TextStyle = { opacity: theme.fadedTextOpacity };
/**
 * Built once when the module loads, so all instances share one asset object.
 */
const statusIcon = buildIAsset('assets/icons/status-x');

/** The note that a list or search has nothing to show; touches pass through to what lies beneath. */
export const EmptyResults = memo(function EmptyResults({
  text = 'No results',
  style,
  pointerEvents = 'none',
  ...rest
}: EmptyResultsProps) {
  // The caller's style is last and therefore wins over both the column's margins and the touch
  // mode.
  const frame = useMemo(() => [column, { pointerEvents }, style], [pointerEvents, style]);
  return (
    <View {...rest} style={frame}>
      <Icon asset={statusIcon} size="big" />
      <Spacer small />
      <Label kind="bodySmall" text={text} style={fadedText} />
    </View>
  );
});
