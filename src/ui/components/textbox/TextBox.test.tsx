import { act, fireEvent } from '@testing-library/react';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { TextBox } from './TextBox';

// The system font scale, which the machine running the tests cannot set.
const system = vi.hoisted(() => ({ fontScale: 1 }));
vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  return {
    ...actual,
    useWindowDimensions: () => ({ ...actual.useWindowDimensions(), fontScale: system.fontScale }),
  };
});

beforeEach(() => {
  system.fontScale = 1;
});

const box = () => document.querySelector('textarea') as HTMLTextAreaElement;

describe('TextBox', () => {
  it('stays 150 high however long its text, unless the caller sets a height', () => {
    const { rerender } = renderThemed(<TextBox text={'line\n'.repeat(40)} />);
    expect(box().style.height).toBe('150px');
    rerender(<TextBox text={'line\n'.repeat(40)} style={{ height: 80 }} />);
    expect(box().style.height).toBe('80px');
  });

  it('ends editing on the return key without a line break, whatever the caller asks', () => {
    vi.useFakeTimers();
    const onSubmitEditing = vi.fn();
    const onChangeText = vi.fn();
    renderThemed(
      <TextBox
        text="Gate closed"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        {...{ submitBehavior: 'newline' }}
      />,
    );
    box().focus();
    expect(document.activeElement).toBe(box());
    const enter = fireEvent.keyDown(box(), { key: 'Enter' });
    expect(enter).toBe(false); // the line break was prevented
    act(() => {
      vi.runAllTimers();
    });
    vi.useRealTimers();
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(box());
  });

  it('reports every change and hands its reference to the platform input', () => {
    const onChangeText = vi.fn();
    const ref = createRef<TextInputInstance>();
    renderThemed(<TextBox ref={ref} placeholder="Comment" onChangeText={onChangeText} />);
    fireEvent.change(box(), { target: { value: 'Low bridge' } });
    expect(onChangeText).toHaveBeenCalledWith('Low bridge');
    act(() => ref.current?.clear());
    expect(box().value).toBe('');
    expect(box().placeholder).toBe('Comment');
  });

  it('is drawn in the scheme colours with the normal border and the background fill', () => {
    const { setDark } = renderThemed(<TextBox text="x" />);
    expect(box().style.color).toBe(cssColor(theme.color.black));
    expect(box().style.borderTopColor).toBe(cssColor(theme.color.gray100));
    expect(box().style.backgroundColor).toBe(cssColor(theme.color.white));
    expect(box().style.getPropertyValue('--placeholderTextColor')).toBe(theme.color.gray200);
    setDark(true);
    expect(box().style.color).toBe(cssColor(theme.color.white));
    expect(box().style.borderTopColor).toBe(cssColor(theme.color.gray600));
    expect(box().style.backgroundColor).toBe(cssColor(theme.color.gray800));
    expect(box().style.getPropertyValue('--placeholderTextColor')).toBe(theme.color.gray400);
  });

  it('draws its text at 1.8 times its size at a font scale of 3', () => {
    system.fontScale = 3;
    renderThemed(<TextBox text="x" />);
    expect(box().style.fontSize).toBe(`${theme.font.inputText.fontSize * 1.8}px`);
  });
});
