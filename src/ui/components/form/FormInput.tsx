/*
 * Holds the text of one form field, checks it and reports it upward. Typed text goes through
 * changeText into both a ref and the state: the ref serves calls made between renders, the state
 * drives the display and the callbacks. A submit validates first, then may offer a correction in a
 * dialog, and calls the caller's handler at the end whatever the outcome. Screens run the same
 * steps one at a time through the handle.
 */
import {
  memo,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { emailProvider, type InputSuggester } from '@/account/auth/emailProvider';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Background } from '../Background';
import { useAlertDialog } from '../dialog/AlertDialog';
import { cappedFontScale, Label } from '../Label';
import { formatPhoneAsTyped } from './phoneFormat';
import { type FormValidator, validators as readyValidators } from './validators';

/** A field's value under its name; the value is absent until something is entered. */
export type FormValueRecord = Record<string, string | undefined>;

/** What a screen can do with its field through the holder of `useInputRef`. */
export interface FormInputHandle {
  focus(): void;
  blur(): void;
  /** Resolves with the value record, or fails with an error whose message is the one shown. */
  validate(value?: string): Promise<FormValueRecord>;
  /** Offers the suggester's replacement once per field; fails when the driver was asked. */
  suggest(value?: string): Promise<FormValueRecord>;
  /**
   * Leaves empty text as the value, unlike reset, which leaves no value.
   */
  clear(): void;
  /**
   * Does not bring defaultValue back; it also takes the focus away.
   */
  reset(): void;
  /**
   * Reads the stored value without checking it.
   */
  getValue(): FormValueRecord;
}

/** A new, empty holder for one field's operations. */
export function useInputRef(): RefObject<FormInputHandle | null> {
  return useRef<FormInputHandle | null>(null);
}

type SubmitEvent = TextInputSubmitEditingEvent;

/**
 * The field owns its text, so value is left out. Other TextInput props are passed on, except that
 * those set after the spread, such as multiline and autoCorrect, cannot be overridden.
 */
export interface FormInputProps
  extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'onSubmitEditing' | 'ref'> {
  /**
   * Keys the value record and also selects behaviour: "phone" formats and checks numbers, "email"
   * checks addresses, "password" hides the text.
   */
  name?: string;
  label?: string;
  required?: boolean;
  /**
   * Best kept as a stable array: a new one on each render rebuilds the checks, the validate
   * function and the handle.
   */
  validators?: readonly FormValidator[];
  /**
   * A later change of this property overwrites whatever has been typed.
   */
  defaultValue?: string;
  /**
   * Shown when it changes; passing the same message again after a keystroke has cleared it shows
   * nothing.
   */
  error?: string;
  /**
   * Null turns suggestions off; undefined selects the e-mail provider suggester.
   */
  suggester?: InputSuggester | null;
  backgroundKind?: BackgroundKind;
  disabled?: boolean;
  /**
   * Called on mount and after each change of value or name, with empty text standing for no value.
   */
  onUpdate?: (value: string, name: string | undefined) => void;
  onError?: (error: string | undefined) => void;
  onSubmitEditing?: (event: SubmitEvent) => void;
  ref?: Ref<FormInputHandle>;
}

export const REQUIRED_MESSAGE = 'Required';

/**
 * One shared array keeps the default's identity between renders, so the memoised checks are not
 * rebuilt.
 */
const noValidators: readonly FormValidator[] = [];

const surface: ViewStyle = { borderRadius: theme.borderRadius };
const errorText: TextStyle = { color: theme.color.error400 };
/**
 * Ignores touches, so a press on the message reaches the field beneath it.
 */
const errorWrap: ViewStyle = {
  pointerEvents: 'none',
  position: 'absolute',
  right: theme.gutter,
  bottom: theme.gutterTiny,
};

/** The last rejecting validator's message for a text, "Required" for an empty required one. */
export function validationError(
  text: string | undefined,
  checks: readonly FormValidator[],
  required: boolean,
): string | undefined {
  // Empty text never reaches the validators, so an optional field passes even when each of them
  // would reject it.
  if (text === undefined || text === '') return required ? REQUIRED_MESSAGE : undefined;
  let error: string | undefined;
  // Runs to the end without stopping at a rejection: if the first and third of three checks fail,
  // the third's message is returned.
  for (const check of checks) {
    if (!check.validate(text)) error = check.message;
  }
  return error;
}

/** A form's text field: validates, formats phone numbers as typed and offers one e-mail correction. */
export const FormInput = memo(function FormInput({
  name,
  label,
  required = false,
  validators = noValidators,
  defaultValue,
  error,
  suggester = emailProvider,
  backgroundKind = 'backgroundSecondary',
  disabled,
  keyboardType,
  autoCapitalize = 'words',
  maxLength,
  onUpdate,
  onError,
  onSubmitEditing,
  style,
  ref,
  // The shown text is always the field's own value.
  value: _ignoredValue,
  ...rest
}: FormInputProps & { value?: unknown }) {
  const isDark = useClientColorSchemeIsDark();
  const factor = cappedFontScale(useWindowDimensions().fontScale);
  const dialog = useAlertDialog();
  const input = useRef<TextInputInstance | null>(null);

  const [value, setValueState] = useState<string | undefined>(defaultValue);
  const [shownError, setShownError] = useState<string | undefined>(error);
  // Mirrors of the state for the handle, which may be called between renders.
  const valueRef = useRef<string | undefined>(defaultValue);
  // Lasts as long as the mounted field; neither clear nor reset sets it back.
  const suggestionOffered = useRef(false);

  // The ref is written at once while the state waits for a render, so a validate right after a
  // clear already sees the empty text.
  const setValue = useCallback((next: string | undefined) => {
    valueRef.current = next;
    setValueState(next);
  }, []);

  useEffect(() => {
    setValue(defaultValue);
  }, [defaultValue, setValue]);
  useEffect(() => {
    setShownError(error);
  }, [error]);

  // Keeps the newest callbacks within reach of the effects without making them dependencies;
  // otherwise an inline callback would cause a report on every render.
  const callbacks = useRef({ onUpdate, onError, onSubmitEditing });
  callbacks.current = { onUpdate, onError, onSubmitEditing };
  useEffect(() => {
    callbacks.current.onUpdate?.(value ?? '', name);
  }, [value, name]);
  useEffect(() => {
    callbacks.current.onError?.(shownError);
  }, [shownError]);

  // The ready-made check goes last so that its message wins over those of the caller's validators.
  const checks = useMemo(() => {
    if (name === 'phone') return [...validators, readyValidators.phone];
    if (name === 'email') return [...validators, readyValidators.email];
    return validators;
  }, [validators, name]);

  const record = useCallback((): FormValueRecord => ({ [name ?? '']: valueRef.current }), [name]);

  const validate = useCallback(
    async (text?: string): Promise<FormValueRecord> => {
      // Only a missing argument falls back to the stored value; empty text is checked as given.
      // The argument is never stored, so the record returned below still holds the field's own
      // value.
      const found = validationError(text ?? valueRef.current, checks, required);
      setShownError(found);
      if (found !== undefined) throw new Error(found);
      return record();
    },
    [checks, required, record],
  );

  const changeText = useCallback(
    (raw: string) => {
      const text = name === 'phone' ? formatPhoneAsTyped(raw) : raw;
      setValue(text);
      setShownError(undefined);
      // Runs after the error is cleared, so "Required" can appear in its place. The rejection is
      // already on display, and without the catch it would surface as an unhandled one.
      if (text === '') validate('').catch(() => {});
    },
    [name, setValue, validate],
  );

  const suggest = useCallback(
    async (text?: string): Promise<FormValueRecord> => {
      if (suggestionOffered.current) return record();
      // Set before the dialog is awaited, so a second submit in the meantime cannot open another.
      suggestionOffered.current = true;
      if (!suggester) return record();
      const suggestion = suggester(text ?? valueRef.current ?? '');
      if (!suggestion) return record();
      const answer = await dialog.show({
        title: suggestion.title,
        message: suggestion.message,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Replace', style: 'default' },
        ],
      });
      // The answer is the pressed button's position in the list above, so 1 means Replace;
      // reordering the buttons would swap the outcomes. Both outcomes throw, which lets a caller
      // stop its own sequence after the driver was asked.
      if (answer === 1) {
        changeText(suggestion.target);
        throw new Error('The suggested value replaced the entry');
      }
      throw new Error('The suggestion was declined');
    },
    [suggester, record, dialog.show, changeText],
  );

  const handleSubmit = useCallback(
    async (event: SubmitEvent) => {
      // Kept for the end of the sequence: the event object may be reused meanwhile.
      event.persist?.();
      // Validation comes first so that no correction is offered for text that fails its checks.
      try {
        await validate();
        await suggest();
      } catch {
        // A failed check or an answered suggestion ends the sequence here.
      }
      // Reached after success and failure alike, so the handler must not take the call as proof of
      // a valid value.
      callbacks.current.onSubmitEditing?.(event);
    },
    [validate, suggest],
  );

  useImperativeHandle(
    ref,
    (): FormInputHandle => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      validate,
      suggest,
      clear: () => {
        input.current?.clear();
        // What is validated stays what the driver sees.
        setValue('');
      },
      reset: () => {
        setValue(undefined);
        input.current?.clear();
        input.current?.blur();
      },
      getValue: record,
    }),
    [validate, suggest, record, setValue],
  );

  const fieldStyle = useMemo<TextStyle>(() => {
    const font = theme.font.inputText;
    return {
      ...font,
      fontSize: font.fontSize * factor,
      // Drawn above the surface's fill layer, which is positioned.
      position: 'relative',
      height: theme.size.input.regular,
      borderRadius: theme.borderRadius,
      borderWidth: 1,
      padding: theme.gutter,
      color: isDark ? theme.color.white : theme.color.black,
      borderColor: isDark ? theme.color.gray400 : theme.color.gray100,
      opacity: disabled ? theme.disabledOpacity : 1,
    };
  }, [isDark, disabled, factor]);
  // The caller's style comes last and so overrides the field's own.
  const textStyle = useMemo(() => [fieldStyle, style], [fieldStyle, style]);

  return (
    <Background kind={backgroundKind} style={surface}>
      <TextInput
        keyboardType={keyboardType ?? (name === 'phone' ? 'phone-pad' : 'default')}
        autoCapitalize={autoCapitalize}
        maxLength={maxLength ?? (name === 'phone' ? 12 : undefined)}
        returnKeyType="done"
        placeholder={label}
        placeholderTextColor={isDark ? theme.color.gray200 : theme.color.gray400}
        {...rest}
        ref={input}
        value={value ?? ''}
        onChangeText={changeText}
        onSubmitEditing={handleSubmit}
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        spellCheck={false}
        secureTextEntry={name === 'password'}
        maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
        style={textStyle}
      />
      {shownError ? (
        <Background kind="clear" style={errorWrap}>
          <Label kind="bodyTiny" text={shownError} style={errorText} />
        </Background>
      ) : null}
      {dialog.element}
    </Background>
  );
});
