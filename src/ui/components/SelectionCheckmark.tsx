/*
 * Draws a small centred checkmark icon on a background that is clear unless the caller passes
 * another kind.
 */
import { memo, useState } from 'react';
import { buildIAsset } from '@/ui/images';
import { Background, type BackgroundProps } from './Background';
import { Icon } from './Icon';

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

/** The checkmark at the end of a chosen row. */
export const SelectionCheckmark = memo(function SelectionCheckmark({ style, ...rest }: BackgroundProps) {
  // The initializer runs on mount, and later renders reuse the same asset object.
  const [asset] = useState(() => buildIAsset('assets/icons/checkmark'));
  return (
    <Background kind="clear" {...rest} style={[centred, style]}>
      <Icon asset={asset} size="small" />
    </Background>
  );
});
