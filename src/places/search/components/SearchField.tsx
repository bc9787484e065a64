/*
 * Draws the search row: a left button, the text input and an optional settings button. The text is
 * held in the store and not in the component, so typing dispatches the new value and the input
 * shows what comes back. Focus is handled through a ref to the input, which the left button and
 * the parent's handle share. Whether the field counts as active is the parent's decision, passed
 * in as a prop.
 */
import { memo, type Ref, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { type StyleProp, TextInput, type TextInputInstance, type TextStyle, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { IconButton } from '@/ui/components/buttons/IconButton';
import { buildIAsset } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { colors } from '@/ui/theme/colors';
import { font } from '@/ui/theme/fonts';

/** What the parent can do with the field's text input. */
export interface SearchFieldHandle {
  focus(): void;
  blur(): void;
  clear(): void;
}

export interface SearchFieldProps {
  /**
   * Switches the left button between searching and closing; setting it doesn't focus the input.
   */
  isActive?: boolean;
  placeholderText?: string;
  showSettingsButton?: boolean;
  /**
   * When false, a spacer stands in for the button, so the text doesn't move to the row's edge.
   */
  showLeftButton?: boolean;
  onFocus?: () => void;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SearchFieldHandle>;
}

const arrowLeft = buildIAsset('assets/icons/arrow-left');
const search = buildIAsset('assets/icons/search');
const ellipsis = buildIAsset('assets/icons/ellipsis-horizontal');

const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  height: theme.searchFieldHeight,
  paddingHorizontal: theme.gutterSmall,
  gap: theme.gutterSmall,
};
const spacer: ViewStyle = { width: theme.size.button.small };
/**
 * The outline setting removes the focus ring that browsers draw around an input.
 */
const inputBase: TextStyle = { flex: 1, alignSelf: 'stretch', ...font.bodyRegular, outlineStyle: 'none' } as TextStyle;
const valueSelector = (state: RootState) => state.search.value;
/**
 * One shared default, so an omitted `onDismiss` doesn't give `onLeft` a new identity on each
 * render.
 */
const noop = () => undefined;

/** The one search text field: every change of its text goes to the search. */
export const SearchField = memo(function SearchField({
  isActive = false,
  placeholderText = 'Search',
  showSettingsButton = true,
  showLeftButton = true,
  onFocus = noop,
  onDismiss = noop,
  style,
  ref,
}: SearchFieldProps) {
  const dispatch = useAppDispatch();
  const value = useAppSelector(valueSelector);
  const isDark = useClientColorSchemeIsDark();
  // Kept apart from the `ref` prop, which receives the three-method handle and not the input
  // itself.
  const input = useRef<TextInputInstance | null>(null);

  // The methods read `input.current` when called, so the handle can be built once with no
  // dependencies; while no input is mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      clear: () => input.current?.clear(),
    }),
    [],
  );

  const onChangeText = useCallback((text: string) => dispatch(operations.searchValueSet(text)), [dispatch]);
  // When active, the button takes focus away first and then tells the parent to close; when
  // inactive, it only focuses the input, and `onFocus` lets the parent react.
  const onLeft = useCallback(() => {
    if (isActive) {
      input.current?.blur();
      onDismiss();
    } else input.current?.focus();
  }, [isActive, onDismiss]);
  const openSettings = useCallback(() => dispatch(operations.settingsOpen()), [dispatch]);

  // Rebuilt only when the colour scheme changes, so typing passes the input the same style array.
  const inputStyle = useMemo(() => [inputBase, { color: isDark ? colors.white : colors.gray800 }], [isDark]);
  const frame = useMemo(() => [row, style], [style]);

  return (
    <View style={frame}>
      {showLeftButton ? (
        <IconButton
          asset={isActive ? arrowLeft : search}
          aria-label={isActive ? 'Close search' : 'Search'}
          onPress={onLeft}
        />
      ) : (
        <View style={spacer} />
      )}
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={placeholderText}
        placeholderTextColor={colors.gray200}
        aria-label={placeholderText}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        keyboardAppearance={isDark ? 'dark' : 'light'}
        maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
        style={inputStyle}
      />
      {showSettingsButton ? <IconButton asset={ellipsis} aria-label="Settings" onPress={openSettings} /> : null}
    </View>
  );
});
