import { memo } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';

export interface SpacerProps {
  big?: boolean;
  small?: boolean;
}

const square = (side: number): ViewStyle => ({ width: side, height: side, flexGrow: 0, flexShrink: 0 });
const squares = {
  big: square(theme.gutterBig),
  regular: square(theme.gutter),
  small: square(theme.gutterSmall),
};

/** An empty square of one of the gutters; `big` wins over `small`. */
export const Spacer = memo(function Spacer({ big = false, small = false }: SpacerProps) {
  return <View style={big ? squares.big : small ? squares.small : squares.regular} />;
});

export interface PixelSpacerProps {
  onLayout?: (event: LayoutChangeEvent) => void;
}

const line: ViewStyle = { height: 1, alignSelf: 'stretch' };

/** A one-point line across its parent that reports where it lies. */
export function PixelSpacer({ onLayout }: PixelSpacerProps) {
  return <View style={line} onLayout={onLayout} />;
}
