import { memo, type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface RasterViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A container the platform composites as one cached bitmap, for content that moves but never changes. */
export const RasterView = memo(function RasterView({ style, children }: RasterViewProps) {
  return (
    <View style={style} renderToHardwareTextureAndroid shouldRasterizeIOS>
      {children}
    </View>
  );
});
