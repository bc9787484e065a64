/*
 * Lays out a card with a heading, an optional second line and a single button. The text props
 * default to empty strings, and only the second line is left out when empty; the heading and the
 * button are drawn regardless. Presses go straight from the button to the caller's handler.
 */
import { memo, useMemo } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Button, type ButtonKind } from '../buttons/Button';
import { Card } from '../cards/Card';
import { Spacer } from '../cards/Spacer';
import { Label } from '../Label';

export interface CalloutProps {
  title?: string;
  secondaryText?: string;
  buttonText?: string;
  buttonKind?: ButtonKind;
  disabled?: boolean;
  /** Read out with the button, e.g. why it is inactive. */
  buttonHint?: string;
  onPress?: (event: GestureResponderEvent) => void;
  kind?: BackgroundKind;
  style?: StyleProp<ViewStyle>;
}

const padded: ViewStyle = { padding: theme.gutter };
const heading: TextStyle = { textAlign: 'center', marginBottom: theme.gutterSmall };
const centred: TextStyle = { textAlign: 'center' };
/**
 * Defined once outside the component, so a callout without a handler passes its button the same
 * function on each render.
 */
const ignorePress = () => {};

/** A card that invites the driver to act, with one button. */
export const Callout = memo(function Callout({
  title = '',
  secondaryText = '',
  buttonText = '',
  buttonKind = 'muted',
  disabled = false,
  buttonHint,
  onPress = ignorePress,
  kind = 'accent',
  style,
}: CalloutProps) {
  // The caller's style comes last, so it can override the padding.
  const frame = useMemo(() => [padded, style], [style]);
  return (
    <Card kind={kind} style={frame}>
      <Label kind="headingH2" text={title} style={heading} />
      {secondaryText !== '' && <Label kind="bodySmall" text={secondaryText} style={centred} />}
      <Spacer />
      <Button disabled={disabled} kind={buttonKind} text={buttonText} onPress={onPress} aria-description={buttonHint} />
    </Card>
  );
});
