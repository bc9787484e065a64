import { Fragment, memo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { FontKind } from '@/ui/theme';
import { Dot } from './Dot';
import { Label, type LabelProps } from './Label';

export interface TextLineProps
  extends Omit<LabelProps, 'text' | 'kind' | 'style' | 'wrapStyle' | 'numberOfLines' | 'placeholder'> {
  texts?: readonly (string | null | undefined)[] | null;
  kind?: FontKind;
  wrapStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholder?: boolean;
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' };

/** Texts on one line separated by dots; absent entries keep their place. */
export const TextLine = memo(function TextLine({
  texts,
  kind = 'bodyRegular',
  wrapStyle,
  textStyle,
  placeholder = false,
  placeholderWidth,
  placeholderHeight,
  ...rest
}: TextLineProps) {
  // An empty list has nothing to place, so while loading it shows one bar like no list at all.
  if (!texts || texts.length === 0) {
    if (!placeholder) return null;
    return (
      <Label
        {...rest}
        kind={kind}
        style={textStyle}
        placeholder
        placeholderWidth={placeholderWidth}
        placeholderHeight={placeholderHeight}
      />
    );
  }
  return (
    <View style={[row, wrapStyle]}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its identity; entries may repeat or be absent
        <Fragment key={index}>
          {index > 0 && <Dot />}
          <Label
            {...rest}
            numberOfLines={1}
            kind={kind}
            style={textStyle}
            text={text ?? ''}
            placeholder={placeholder}
            placeholderWidth={placeholderWidth}
            placeholderHeight={placeholderHeight}
          />
        </Fragment>
      ))}
    </View>
  );
});
