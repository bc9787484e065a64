/*
 * Checks that styles are compiled lazily yet still draw as compiled ones, by looking at the text
 * of the page's style sheet and at a rendered view. The sheet is shared, so each test uses unusual
 * sizes that other rules are unlikely to contain.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { createStyles } from './styles';

const sheetText = () => StyleSheet.getSheet?.().textContent ?? '';

describe('createStyles', () => {
  it('writes no rule at creation, and every rule of the table at the first read', () => {
    const styles = createStyles({ first: { width: 317 }, second: { height: 419 } });
    expect(sheetText()).not.toMatch(/width:317px/);
    // Listing the keys does not run the getters, so this compiles nothing; the bare read below
    // does.
    expect(Object.keys(styles)).toEqual(['first', 'second']);
    void styles.first;
    expect(sheetText()).toMatch(/width:317px/);
    expect(sheetText()).toMatch(/height:419px/);
  });

  it('draws its styles as classes, as created styles draw, not as inline declarations', () => {
    const styles = createStyles({ box: { width: 211, opacity: 0.37 } });
    const { container } = render(<View testID="box" style={[styles.box]} />);
    const box = container.querySelector('[data-testid="box"]') as HTMLElement;
    expect(box.getAttribute('style')).toBeNull();
    expect(getComputedStyle(box).width).toBe('211px');
    // Each read returns the same object, so a style keeps its identity between renders.
    expect(styles.box).toBe(styles.box);
  });
});
