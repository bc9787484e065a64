/*
 * Gives the range slider a preset look for the light or dark scheme and keeps no values of its
 * own. The scheme picks a set of styles, which go in front of the caller's.
 */
import { memo, useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { theme } from '@/ui/theme';
import { RangeSlider, type RangeSliderProps } from './RangeSlider';

export type InputSliderProps = RangeSliderProps;

/**
 * The same as the slider's own default, (32 - 20) / 2 = 6, which centres a 20 point marker.
 */
const MARKER_TOP = 6;

/** The range slider in the app's colours; every property goes to the slider. */
export const InputSlider = memo(function InputSlider(props: InputSliderProps) {
  const isDark = useClientColorSchemeIsDark();
  // Rebuilt when the scheme changes, not while values change during a drag.
  const look = useMemo(() => {
    const { color } = theme;
    const marker: ViewStyle = {
      width: 20,
      height: 20,
      borderWidth: 1,
      borderColor: isDark ? color.gray800 : color.gray100,
      shadowOpacity: 0,
      elevation: 0,
    };
    return {
      containerStyle: { alignSelf: 'center' } satisfies ViewStyle,
      markerStyle: marker,
      trackStyle: { height: 8, borderRadius: theme.borderRadius } satisfies ViewStyle,
      selectedStyle: { backgroundColor: isDark ? color.blue100 : color.brightBlue600 } satisfies ViewStyle,
      unselectedStyle: {
        backgroundColor: isDark ? color.gray800 : color.gray050,
        borderWidth: 1,
        borderColor: isDark ? color.gray800 : color.gray200,
      } satisfies ViewStyle,
    };
  }, [isDark]);

  // The spread comes first, so the merged props after it win. In a style array the later entry
  // wins, so the caller can override single properties.
  return (
    <RangeSlider
      {...props}
      markerOffsetY={props.markerOffsetY ?? MARKER_TOP}
      containerStyle={[look.containerStyle, props.containerStyle]}
      markerStyle={[look.markerStyle, props.markerStyle]}
      trackStyle={[look.trackStyle, props.trackStyle]}
      selectedStyle={[look.selectedStyle, props.selectedStyle]}
      unselectedStyle={[look.unselectedStyle, props.unselectedStyle]}
    />
  );
});
