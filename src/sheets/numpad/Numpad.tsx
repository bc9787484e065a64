/*
 * A price keypad built around one piece of state, a string of digits called the entry. Key presses
 * and edits of the display both become a new entry through the pure functions of numpadEntry, and
 * the amount, its validation and the shown text are derived from that. Two effects then report to
 * the parent: amounts that pass validation go to onChange, and changes of the error go to onError.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { BackgroundPressable, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import {
  NUMPAD_EMPTY_DISPLAY,
  numpadAmountText,
  numpadBackspace,
  numpadEntryFromText,
  numpadInitialDisplay,
  numpadPressDigit,
  numpadValidate,
} from './numpadEntry';
import type { NumpadConfig } from './types';

export interface NumpadProps {
  config?: NumpadConfig;
  initialValue?: number | string;
  onChange: (value: string) => void;
  onError: (message: string | undefined) => void;
}

const BACKSPACE = '<';
/**
 * The null leaves an empty cell, which keeps 0 in the middle column under 8.
 */
const KEY_ROWS: readonly (readonly (string | null)[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', BACKSPACE],
];

const keypad: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.gutter };
/**
 * Three cells take 99% of the width, so the row wraps after the third key.
 */
const cell: ViewStyle = { width: '33%', height: theme.size.listItem.big, padding: theme.gutterSmall };
const keyFace: ViewStyle = {
  flex: 1,
  borderRadius: theme.borderRadius,
  borderWidth: theme.borderWidth,
  borderColor: theme.color.gray700,
  alignItems: 'center',
  justifyContent: 'center',
};
/**
 * The label takes no touches itself, so a press on the digit lands on the key around it.
 */
const keyLabel = { pointerEvents: 'none' as const };

/** The price keypad: digits typed are read as cents; it reports the amount and its error, never submits. */
export const Numpad = memo(function Numpad({ config, initialValue, onChange, onError }: NumpadProps) {
  const isDark = useClientColorSchemeIsDark();
  const [entry, setEntry] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const initialDisplay = useMemo(() => numpadInitialDisplay(initialValue), [initialValue]);
  const amountText = numpadAmountText(entry);

  // The newest callbacks, so a parent drawing new ones does not re-run validation.
  const handlers = useRef({ onChange, onError });
  handlers.current = { onChange, onError };

  // An amount that fails validation is not reported, so the parent keeps the last valid one and
  // has to look at the error before using it. With a maximum of 7 and no minimum, typing 7, 5, 0
  // reports "0.07" and "0.75", and then "7.50" only sets the error.
  useEffect(() => {
    const next = numpadValidate(amountText, config);
    setError(next);
    if (next === undefined) handlers.current.onChange(amountText);
  }, [amountText, config]);

  // Runs on mount too, so the parent first hears undefined. A new error is state set by the effect
  // above, so it goes out one render after the amount that caused it.
  useEffect(() => {
    handlers.current.onError(error);
  }, [error]);

  // The updater form builds each press on the entry left by the one before, so two presses between
  // renders both count.
  const press = useCallback(
    (key: string) => {
      if (key === BACKSPACE) setEntry((current) => numpadBackspace(current));
      else setEntry((current) => numpadPressDigit(current, key, config));
    },
    [config],
  );
  // The text is read back as digits: "12.34" gives the entry "1234", and a bare "7" gives "7",
  // shown as 0.07. Refused text leaves the entry alone, and the controlled value keeps the former
  // display.
  const edit = useCallback((text: string) => {
    const next = numpadEntryFromText(text);
    if (next !== undefined) setEntry(next);
  }, []);

  // The initial value is shown, not entered: it stands in while the entry is empty, and comes back
  // when backspace empties it again.
  const display = entry !== '' ? amountText : initialDisplay;
  // A real initial value is drawn at full strength; just the "0.00" placeholder fades.
  const faded = entry === '' && initialDisplay === NUMPAD_EMPTY_DISPLAY;
  const displayStyle = useMemo<TextStyle>(
    () => ({
      ...theme.font.displayLarge,
      textAlign: 'center',
      color: isDark ? theme.color.white : theme.color.gray800,
      opacity: faded ? theme.unselectedOpacity : 1,
      padding: 0,
      borderWidth: 0,
      outlineStyle: 'none',
    }),
    [isDark, faded],
  );
  const errorStyle = useMemo<TextStyle>(
    () => ({
      textAlign: 'center',
      color: isDark ? theme.color.error400 : theme.color.error500,
      marginBottom: theme.gutterTiny,
    }),
    [isDark],
  );

  return (
    <View testID="numpad">
      <TextInput
        testID="numpad-display"
        accessibilityLabel="Price"
        value={display}
        onChangeText={edit}
        keyboardType="numeric"
        inputMode="none"
        showSoftInputOnFocus={false}
        numberOfLines={1}
        maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
        style={displayStyle}
      />
      <View style={keypad}>
        {KEY_ROWS.flat().map((key, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the keypad's cells never move
          <View key={index} style={cell}>
            {key !== null && (
              <BackgroundPressable
                testID={`numpad-key-${key === BACKSPACE ? 'backspace' : key}`}
                kind={isDark ? 'background' : 'muted'}
                style={keyFace}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel={key === BACKSPACE ? 'Delete' : key}
              >
                <Label kind="displayRegular" text={key} style={keyLabel} />
              </BackgroundPressable>
            )}
          </View>
        ))}
      </View>
      {error !== undefined && <Label testID="numpad-error" kind="bodyTiny" text={error} style={errorStyle} />}
    </View>
  );
});
