/*
 * Renders BulletPoint, EmptyResults and Callout into a test DOM and checks the inline styles,
 * pictures and texts that come out. Elements without a testID are reached from their text or by
 * their position among siblings, so these tests depend on the nesting of the card and button
 * surfaces. Presses are played by `tapButtonOf`, which runs on fake timers for the length of one
 * press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { BulletPoint } from './BulletPoint';
import { Callout } from './Callout';
import { EmptyResults } from './EmptyResults';

const c = theme.color;

/** A full press on the button drawn under `label`. */
function tapButtonOf(label: HTMLElement) {
  // The button is recognised by its height of 48px, which a Button has when no size is given. If
  // Callout passed another size, this lookup would find nothing and the next line would throw.
  const frame = label.closest('[style*="height: 48px"]') as HTMLElement;
  const area = frame.lastElementChild as HTMLElement;
  const at = { button: 0, clientX: 1, clientY: 1, pageX: 1, pageY: 1 };
  vi.useFakeTimers();
  fireEvent.mouseDown(area, at);
  act(() => {
    // The press is held for 60 ms of fake time, so that one which only activates after a short
    // delay has done so before the release.
    vi.advanceTimersByTime(60);
  });
  fireEvent.mouseUp(area, at);
  fireEvent.click(area);
  vi.useRealTimers();
}

describe('BulletPoint', () => {
  it('leads with a large black dot in both schemes', () => {
    const { container, setDark } = renderThemed(<BulletPoint text="Free parking" />);
    const row = container.firstElementChild as HTMLElement;
    const dot = row.firstElementChild as HTMLElement;
    expect(row.style).toMatchObject({ flexDirection: 'row', alignItems: 'center', padding: '6px' });
    // The colour is checked again after the switch to dark, because the dot is given a fixed black
    // instead of a colour that follows the scheme.
    expect([dot.style.width, dot.style.backgroundColor]).toEqual(['5px', cssColor(c.black)]);
    setDark(true);
    expect(dot.style.backgroundColor).toBe(cssColor(c.black));
    expect(screen.getByText('Free parking').style.fontSize).toBe('16px');
  });

  it('leads with a small icon of the image key and a small gap instead, in the given font', () => {
    const { container } = renderThemed(
      <BulletPoint text="Showers" labelKind="bodySmall" asset="assets/icons/search" />,
    );
    // The row's children are the icon, the spacer and the label in that order; with an icon there
    // is no dot.
    const [icon, gap] = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(icon.querySelector('img')?.getAttribute('src')).toContain('search');
    expect(icon.style.width).toBe('20px');
    expect(gap.style.width).toBe('6px');
    expect(screen.getByText('Showers').style.fontSize).toBe('13px');
  });
});

describe('EmptyResults', () => {
  it('says "No results" under the status icon, faded, and lets touches through', () => {
    const { container } = renderThemed(<EmptyResults testID="empty" />);
    const column = screen.getByTestId('empty');
    // Vertical margin and padding are set as pairs, and react-native-web writes them out per side,
    // so one side of each is enough to check.
    expect(column.style).toMatchObject({ pointerEvents: 'none', marginTop: '12px', paddingBottom: '12px' });
    expect(container.querySelector('img')?.getAttribute('src')).toContain('status-x');
    expect(screen.getByText('No results').style.opacity).toBe('0.5');
  });

  it('shows a given text and takes another touch mode and style', () => {
    renderThemed(
      <EmptyResults testID="empty" text="No parking nearby" pointerEvents="auto" style={{ marginVertical: 0 }} />,
    );
    const column = screen.getByTestId('empty');
    expect(column.style.pointerEvents).toBe('auto');
    // The zero replaces the column's own 12px margin, which shows that the caller's style is
    // applied last.
    expect(column.style.marginTop).toBe('0px');
    expect(screen.getByText('No parking nearby')).toBeTruthy();
  });
});

describe('Callout', () => {
  it('is an accent card with a centred heading, a line under it and a muted button', () => {
    const onPress = vi.fn();
    renderThemed(
      <Callout title="How was your stay?" secondaryText="Tell other drivers" buttonText="Review" onPress={onPress} />,
    );
    const heading = screen.getByText('How was your stay?');
    expect(heading.style).toMatchObject({ fontSize: '16px', textAlign: 'center', marginBottom: '6px' });
    expect(screen.getByText('Tell other drivers').style).toMatchObject({ fontSize: '13px', textAlign: 'center' });
    // The card is the nearest ancestor of the heading with 12px of padding, the value Callout adds
    // itself; its fill lies two levels down, as in a button.
    const card = heading.closest('[style*="padding: 12px"]') as HTMLElement;
    const fill = (card.firstElementChild as HTMLElement).firstElementChild as HTMLElement;
    expect(fill.style.backgroundColor).toBe(cssColor(c.blue010));
    tapButtonOf(screen.getByText('Review'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no second line for an empty one, and a disabled button that ignores presses', () => {
    const onPress = vi.fn();
    const { container } = renderThemed(
      <Callout title="Feedback" buttonText="Send" buttonKind="primary" disabled kind="background" onPress={onPress} />,
    );
    // react-native-web marks text elements with `dir="auto"`, so two of them means the title and
    // the button's label, with no empty element left for the second line.
    expect(container.querySelectorAll('[dir="auto"]')).toHaveLength(2);
    const send = screen.getByText('Send');
    // An opacity of 0.4 is how Button dims the label when disabled, so this shows that the flag
    // got through the callout.
    expect(send.style.opacity).toBe('0.4');
    tapButtonOf(send);
    expect(onPress).not.toHaveBeenCalled();
  });
});
