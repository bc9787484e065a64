import { memo } from 'react';
import { theme } from '@/ui/theme';
import { Background, type BackgroundProps } from '../Background';

export type CardProps = BackgroundProps;

const cardShape = { borderRadius: theme.borderRadius };

/** A rounded, outlined surface that groups the content of one section. */
export const Card = memo(function Card({
  kind = 'backgroundSecondary',
  outline = true,
  style,
  children,
  ...rest
}: CardProps) {
  return (
    <Background {...rest} kind={kind} outline={outline} style={[cardShape, style]}>
      {children}
    </Background>
  );
});
