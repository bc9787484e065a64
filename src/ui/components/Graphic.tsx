import { memo, useMemo } from 'react';
import { Image, type ImageProps } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { type ImageEntry, imageEntry, placeholderImageKey } from '@/ui/images';

export interface GraphicProps extends Omit<ImageProps, 'source'> {
  /** A web picture; wins over `imageKey`. */
  imageUrl?: string;
  imageKey?: string;
}

/** An illustration, logo or photo by image key or web address, in the client's scheme and never tinted. */
export const Graphic = memo(function Graphic({ imageUrl, imageKey, ...rest }: GraphicProps) {
  const isDark = useClientColorSchemeIsDark();
  const source = useMemo(() => {
    if (imageUrl) return { uri: imageUrl };
    if (imageKey === undefined) return undefined;
    const entry = imageEntry(imageKey) ?? (imageEntry(placeholderImageKey) as ImageEntry);
    const file = (isDark && entry.ui.dark) || entry.ui.light;
    return file ? { uri: file } : undefined;
  }, [imageUrl, imageKey, isDark]);
  if (!source) return null;
  return <Image {...rest} source={source} />;
});
