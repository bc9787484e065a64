import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { Badge } from './Badge';
import { Label } from './Label';
import { Pill } from './Pill';
import { Tag } from './Tag';
import { TextLine } from './TextLine';
import { cssColor, placeholderBars, renderThemed } from './testing';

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

const c = theme.color;

describe('Label', () => {
  it('draws its text in the font kind, white on dark and gray800 on light, with the style laid over', () => {
    const { setDark } = renderThemed(<Label text="Diesel" kind="headingH1" style={{ letterSpacing: 2 }} />);
    const text = screen.getByText('Diesel');
    expect(text.style.color).toBe(cssColor(c.gray800));
    expect([text.style.fontFamily, text.style.fontSize, text.style.letterSpacing]).toEqual([
      'Inter-SemiBold',
      '20px',
      '2px',
    ]);
    setDark(true);
    expect(screen.getByText('Diesel').style.color).toBe(cssColor(c.white));
  });

  it.each([
    [1, '16px'],
    [1.5, '24px'],
    [2.5, '28.8px'],
    [0.8, '12.8px'],
  ])('at a system font scale of %s is drawn at %s (the scale capped at 1.8)', (fontScale, size) => {
    system.fontScale = fontScale;
    renderThemed(<Label text="Scaled" style={{ fontSize: 16 }} />);
    expect(screen.getByText('Scaled').style.fontSize).toBe(size);
  });

  it('caps every kind, the line height too', () => {
    system.fontScale = 3;
    renderThemed(<Label text="Tall" kind="displayLarge" style={{ lineHeight: 50 }} />);
    const text = screen.getByText('Tall');
    expect([text.style.fontSize, text.style.lineHeight]).toEqual(['72px', '90px']);
  });

  it('with placeholder draws a 40 by 10 muted bar instead of the text, with the style laid over', () => {
    const { container, setDark } = renderThemed(<Label text="hidden" placeholder style={{ opacity: 0.4 }} />);
    expect(screen.queryByText('hidden')).toBeNull();
    const [bar] = placeholderBars(container);
    expect([bar.width, bar.height, bar.element.style.opacity]).toEqual(['40px', '10px', '0.4']);
    setDark(true);
    expect(placeholderBars(container)).toHaveLength(1);
  });

  it('passes other properties to the platform text and the wrap style to its view', () => {
    const onPress = vi.fn();
    renderThemed(<Label text="Tap" onPress={onPress} wrapStyle={{ marginTop: 7 }} />);
    fireEvent.click(screen.getByText('Tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tap').parentElement?.style.marginTop).toBe('7px');
  });
});

describe('TextLine', () => {
  it('draws the texts on one line with a dot between, keeping the place of an absent entry', () => {
    const { container } = renderThemed(<TextLine texts={['2.4 mi', undefined]} />);
    const row = container.firstElementChild as HTMLElement;
    expect(row.children).toHaveLength(3);
    expect(screen.getByText('2.4 mi')).toBeTruthy();
    const [, dot, empty] = [...row.children] as HTMLElement[];
    expect([dot.style.width, dot.style.backgroundColor]).toEqual(['3px', cssColor(c.gray200)]);
    expect(empty.textContent).toBe('');
  });

  it('draws nothing without texts, and one bar without texts while a placeholder', () => {
    const { container } = renderThemed(<TextLine />);
    expect(container.innerHTML).toBe('');
    const { container: loading } = renderThemed(<TextLine placeholder placeholderWidth={55} />);
    expect(placeholderBars(loading).map((bar) => bar.width)).toEqual(['55px']);
  });

  it('draws every entry as a bar while a placeholder', () => {
    const { container } = renderThemed(<TextLine texts={['a', 'b']} placeholder />);
    expect(placeholderBars(container)).toHaveLength(2);
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('Badge', () => {
  it.each([
    [10, false, '10'],
    [11, false, '10+'],
    [250, true, '250'],
    [0, false, '0'],
  ])('count %i (full %s) shows "%s"', (count, fullCount, text) => {
    renderThemed(<Badge count={count} fullCount={fullCount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('is drawn in the scheme opposite to the app by default', () => {
    const { container } = renderThemed(<Badge count={3} />);
    expect(screen.getByText('3').style.color).toBe(cssColor(c.white));
    expect(container.querySelector(`[style*="${cssColor(c.gray700)}"]`)).not.toBeNull();
  });
});

describe('Pill', () => {
  it('draws label and icon of a strong fill as on a dark background in the light scheme too', () => {
    const { container } = renderThemed(<Pill text="Open" kind="accent" asset={buildIAsset('assets/icons/search')} />);
    expect(screen.getByText('Open').style.color).toBe(cssColor(c.white));
    expect(container.querySelector('feFlood')?.getAttribute('flood-color')).toBe(c.white);
  });

  it('follows the client scheme with the override "default" or a plain fill', () => {
    const { setDark } = renderThemed(
      <>
        <Pill text="Given" kind="accent" colorSchemeOverride="default" />
        <Pill text="Plain" kind="background" />
      </>,
    );
    expect(screen.getByText('Given').style.color).toBe(cssColor(c.gray800));
    expect(screen.getByText('Plain').style.color).toBe(cssColor(c.gray800));
    setDark(true);
    expect(screen.getByText('Given').style.color).toBe(cssColor(c.white));
  });

  it('places the icon on the side asked for, before the children', () => {
    const { container } = renderThemed(
      <Pill text="Label" kind="background" asset={buildIAsset('assets/icons/search')} assetPosition="right">
        <Label text="child" />
      </Pill>,
    );
    const order = [...container.querySelectorAll('img, [dir]')].map((node) => node.textContent || node.tagName);
    expect(order).toEqual(['Label', 'IMG', 'child']);
  });
});

describe('Tag', () => {
  it('draws an outlined surface with an optional extra-small icon before its label', () => {
    const { container } = renderThemed(<Tag text="Hazmat" imageKey="assets/icons/search" />);
    expect(screen.getByText('Hazmat')).toBeTruthy();
    const icon = container.querySelector('img')?.parentElement as HTMLElement;
    expect(icon.style.width).toBe('14px');
    expect(container.querySelector(`[style*="border-top-color: ${cssColor(c.gray050)}"]`)).not.toBeNull();
  });
});
