/*
 * Exercises the ready-made validators as plain functions, then drives a mounted field both through
 * DOM events, as a typing user would, and through the handle that screens call. The helpers share
 * one document: the input is looked up afresh at each use, and the handle is read from its holder
 * at each call, so neither goes stale after a rerender. Validation and suggestion are
 * asynchronous, so a test waits for the dialog or the submit callback before it checks what
 * followed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { FormInput, type FormInputHandle, type FormInputProps, useInputRef } from './FormInput';
import { type FormValidator, validatorActions, validators } from './validators';

describe('validators', () => {
  // Phone texts are tried as US and then as Canadian numbers, and the parsed country must equal
  // the region tried: 416 fails as US and passes as CA, while +44 matches neither. The 555 area
  // code is well formed but not valid. The code rule counts characters and not digits, so "ab c1"
  // passes with its space as the fifth.
  it.each([
    ['phone', '(212) 555-1234', true],
    ['phone', '416 555 1234', true], // Canada only
    ['phone', '555 123 4567', false],
    ['phone', '+44 20 7946 0958', false],
    ['phone', '212', false],
    ['email', 'driver@example.com', true],
    ['email', 'driver@', false],
    ['email', 'driver example.com', false],
    ['authCode', '12345', true],
    ['authCode', 'ab c1', true],
    ['authCode', '1234', false],
    ['carrierNumber', '-12', true],
    ['carrierNumber', '1.5', false],
    ['carrierNumber', '+3', false],
    ['carrierNumber', '', false],
    ['MCOrDOTNumber', '1234', true],
    ['MCOrDOTNumber', '123', false],
  ] as const)('%s on %j is %s', (name, text, ok) => {
    expect(validators[name].validate(text)).toBe(ok);
  });

  it('builds length and word rules, counting an empty piece between two spaces', () => {
    expect(validatorActions.exactLength(3)('abc')).toBe(true);
    expect(validatorActions.exactLength(3)('ab')).toBe(false);
    expect(validatorActions.maxLength(2)('abc')).toBe(false);
    expect(validatorActions.minWords(3)('one two')).toBe(false);
    // Splitting at each single space gives "one", an empty piece and "two", which makes three.
    expect(validatorActions.minWords(3)('one  two')).toBe(true);
  });
});

const field = () => document.querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so each call stands for the field's complete new
 * content and not for added characters.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter' });

/**
 * Sends the full mouse sequence, because a press target may follow the button going down and up as
 * well as the click.
 */
function press(element: HTMLElement) {
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  fireEvent.mouseDown(element, at);
  fireEvent.mouseUp(element, at);
  fireEvent.click(element);
}

/** Presses a dialog button by its text. */
function answer(text: string) {
  // getByRole throws when the button is absent, so the dialog must already be open; the tests wait
  // for it first.
  const button = screen.getByRole('button', { name: text });
  act(() => press(button));
}

/**
 * useInputRef is a hook and has to run inside a component, so this wrapper creates the holder and
 * hands it out during render.
 */
function WithRef({
  onHolder,
  ...props
}: FormInputProps & { onHolder: (h: RefObject<FormInputHandle | null>) => void }) {
  const holder = useInputRef();
  onHolder(holder);
  return <FormInput ref={holder} {...props} />;
}

function renderField(props: FormInputProps = {}) {
  let holder: RefObject<FormInputHandle | null> | undefined;
  const onHolder = (h: RefObject<FormInputHandle | null>) => {
    holder = h;
  };
  const view = renderThemed(<WithRef onHolder={onHolder} {...props} />);
  // Reads the holder at call time: the field builds a new handle when its name, validators or
  // other inputs change, and a saved one would keep the old checks.
  const handle = () => {
    if (!holder?.current) throw new Error('no handle');
    return holder.current;
  };
  return {
    ...view,
    handle,
    // The new props replace the earlier ones and are not merged, so a test repeats the name and
    // callbacks it still needs.
    rerenderField: (next: FormInputProps) => view.rerender(<WithRef onHolder={onHolder} {...next} />),
  };
}

/**
 * Turns down whatever text it is given, yet an empty field still gets past it, since validators
 * run on non-empty text only.
 */
const reject = (message: string): FormValidator => ({ validate: () => false, message });

describe('FormInput typing', () => {
  it('formats a phone number as it is typed, with the phone keypad and 12 characters at most', () => {
    renderField({ name: 'phone' });
    expect(field().type).toBe('tel');
    expect(field().getAttribute('maxlength')).toBe('12');
    type('555123');
    expect(field().value).toBe('555 123');
    // Ten digits become "(555) 123-4567" and then "555 123 4567", exactly the 12 characters that
    // the field allows.
    type('5551234567');
    expect(field().value).toBe('555 123 4567');
  });

  it('leaves other fields as typed, hides a password and reports every value with its name', () => {
    const onUpdate = vi.fn();
    renderField({ name: 'password', onUpdate });
    // The first report comes on mount, before any typing, with a missing value passed as empty
    // text.
    expect(onUpdate).toHaveBeenLastCalledWith('', 'password');
    expect(field().type).toBe('password');
    type('(555) 12-3');
    // Formatting depends on the name "phone", so the same characters keep their parentheses and
    // hyphen here.
    expect(field().value).toBe('(555) 12-3');
    expect(onUpdate).toHaveBeenLastCalledWith('(555) 12-3', 'password');
  });

  it('shows an error property at once and clears it with the next keystroke', () => {
    const onError = vi.fn();
    const { rerenderField } = renderField({ name: 'email', onError });
    expect(onError).toHaveBeenLastCalledWith(undefined);
    rerenderField({ name: 'email', onError, error: 'Email already taken' });
    expect(screen.getByText('Email already taken')).toBeTruthy();
    expect(onError).toHaveBeenLastCalledWith('Email already taken');
    // The error property still holds the same message, but it is copied into the field only when
    // it changes, so typing removes it for good.
    type('a');
    expect(screen.queryByText('Email already taken')).toBeNull();
    expect(onError).toHaveBeenLastCalledWith(undefined);
  });

  it('shows "Required" the moment a required field is emptied', () => {
    renderField({ name: 'name', required: true });
    type('Jo');
    expect(screen.queryByText('Required')).toBeNull();
    // Emptying the field runs the validation by itself; no submit or handle call is needed.
    type('');
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('draws the field in the scheme colours, 56 high, dimmed when disabled', () => {
    const { setDark, rerenderField } = renderField({ label: 'Name' });
    expect(field().placeholder).toBe('Name');
    expect(field().style.height).toBe('56px');
    expect(field().style.color).toBe(cssColor(theme.color.black));
    setDark(true);
    expect(field().style.color).toBe(cssColor(theme.color.white));
    expect(field().style.borderTopColor).toBe(cssColor(theme.color.gray400));
    // The two properties act separately: disabled dims the field, and editable reaches the input
    // and makes it read-only.
    rerenderField({ label: 'Name', disabled: true, editable: false });
    expect(field().style.opacity).toBe(String(theme.disabledOpacity));
    expect(field().readOnly).toBe(true);
  });
});

describe('FormInput validation', () => {
  it('fails an empty required field with "Required", whatever its validators', async () => {
    const { handle } = renderField({ name: 'code', required: true, validators: [reject('Bad')] });
    // The failed check also sets the shown error, so the call is wrapped in act to have that
    // render done before the text is looked up.
    await act(() => expect(handle().validate()).rejects.toThrow('Required'));
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('shows the message of the later of two rejecting validators', async () => {
    const { handle } = renderField({ name: 'code', validators: [reject('First'), reject('Second')] });
    type('x');
    // Both validators run on "x", and the later message overwrites the earlier one.
    await act(() => expect(handle().validate()).rejects.toThrow('Second'));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('adds the e-mail check after the given validators for the name email', async () => {
    const { handle } = renderField({ name: 'email', validators: [reject('Given')] });
    type('not an address');
    // The given validator rejects too, but the built-in check comes last, so its message is the
    // one reported.
    await act(() => expect(handle().validate()).rejects.toThrow('Invalid email'));
  });

  it('passes an empty optional field: no value at first, the empty text once typed and erased', async () => {
    const { handle } = renderField({ name: 'note', validators: [reject('Bad')] });
    // The rejecting validator would fail any text, so resolving here proves that it was skipped.
    // The record tells an untouched field (undefined) from an erased one (empty text).
    await expect(handle().validate()).resolves.toEqual({ note: undefined });
    type('a');
    type('');
    await expect(handle().validate()).resolves.toEqual({ note: '' });
  });

  it('empties the stored value with clear, so what is validated is what the driver sees', async () => {
    const { handle } = renderField({ name: 'email', required: true, defaultValue: 'driver@example.com' });
    type('dana@example.com');
    // Clearing neither brings the default back nor leaves the typed address stored; it stores
    // empty text, which a required field then refuses.
    act(() => handle().clear());
    expect(field().value).toBe('');
    expect(handle().getValue()).toEqual({ email: '' });
    await act(() => expect(handle().validate()).rejects.toThrow('Required'));
  });

  it('validates a given text, and resets to no value', async () => {
    const { handle } = renderField({ name: 'phone', defaultValue: '212 555 1234' });
    expect(handle().getValue()).toEqual({ phone: '212 555 1234' });
    // The argument is judged in place of the stored number, which would have passed.
    await act(() => expect(handle().validate('555')).rejects.toThrow('Invalid phone number'));
    act(() => handle().reset());
    // Reset goes back to no value, not to the default: the default is applied again only when that
    // property changes.
    expect(handle().getValue()).toEqual({ phone: undefined });
    expect(field().value).toBe('');
  });
});

describe('FormInput suggestion', () => {
  const dialog = () => screen.queryByRole('alertdialog');

  it('offers a similar provider once per field: Cancel keeps the text, a second submit asks nothing', async () => {
    const onSubmitEditing = vi.fn();
    renderField({ name: 'email', onSubmitEditing });
    type('Joe@gmial.com');
    submit();
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getByText('Similar Email Provider Found')).toBeTruthy();
    expect(screen.getByText('You entered Joe@gmial.com. Did you mean to type joe@gmail.com?')).toBeTruthy();
    // The submit callback is held back for as long as the dialog stays unanswered.
    expect(onSubmitEditing).not.toHaveBeenCalled();

    answer('Cancel');
    // Declining makes the suggestion fail, but the submit sequence absorbs that failure and still
    // calls back once.
    await waitFor(() => expect(onSubmitEditing).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
    expect(field().value).toBe('Joe@gmial.com');

    // The offer is already used up, so the misspelt address now goes straight through.
    submit();
    await waitFor(() => expect(onSubmitEditing).toHaveBeenCalledTimes(2));
    expect(dialog()).toBeNull();
  });

  it('Replace sets the suggested text, clears the error and submits without validating again', async () => {
    const onSubmitEditing = vi.fn();
    const check = vi.fn(() => true);
    const { rerenderField } = renderField({ name: 'email', onSubmitEditing });
    type('joe@yaho.com');
    // The counting validator is added after typing, and its count is taken while the dialog is
    // open, so an equal count afterwards shows that Replace ran no further check.
    rerenderField({ name: 'email', onSubmitEditing, validators: [{ validate: check, message: 'x' }] });
    submit();
    await waitFor(() => expect(dialog()).not.toBeNull());
    const checks = check.mock.calls.length;
    answer('Replace');
    await waitFor(() => expect(onSubmitEditing).toHaveBeenCalledTimes(1));
    expect(field().value).toBe('joe@yahoo.com');
    expect(check.mock.calls.length).toBe(checks);
  });

  it('asks nothing when validation fails, and still ends the submit', async () => {
    const onSubmitEditing = vi.fn();
    renderField({ name: 'email', onSubmitEditing });
    // Without a top-level domain the address fails the e-mail check, so the suggester is never
    // reached despite the misspelt provider.
    type('joe@gmial');
    submit();
    await waitFor(() => expect(onSubmitEditing).toHaveBeenCalledTimes(1));
    expect(dialog()).toBeNull();
    expect(screen.getByText('Invalid email')).toBeTruthy();
  });

  it('does not offer again after a reset, and asks nothing without a suggester', async () => {
    const { handle } = renderField({ name: 'email', defaultValue: 'a@hotmial.com' });
    let asked: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored and not awaited, because it settles only after the dialog is
      // answered; awaiting it here would hang the test.
      asked = handle().suggest();
    });
    await waitFor(() => expect(dialog()).not.toBeNull());
    answer('Cancel');
    await expect(asked).rejects.toThrow();
    act(() => handle().reset());
    // Reset leaves the used-up offer as it is. The record carries the stored value, now absent,
    // and not the text passed in.
    await expect(handle().suggest('b@hotmial.com')).resolves.toEqual({ email: undefined });
    expect(dialog()).toBeNull();

    // Null switches suggestions off, whereas leaving the property out would bring in the default
    // suggester. The first field is still mounted, so this one is reached through its handle
    // alone.
    const other = renderField({ name: 'email2', defaultValue: 'a@hotmial.com', suggester: null });
    await expect(other.handle().suggest()).resolves.toEqual({ email2: 'a@hotmial.com' });
  });
});
