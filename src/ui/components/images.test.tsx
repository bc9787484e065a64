/*
 * Renders the picture components under light and dark schemes and reads back which file was drawn
 * and in what tint. Expected files are taken from the image table itself, so the tests follow the
 * table when a file changes. Graphic is expected to keep a picture's own colours, while Icon tints
 * monochrome ones to suit the scheme.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildIAsset, imageTable, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { Graphic } from './Graphic';
import { Icon } from './Icon';
import { SelectionCheckmark } from './SelectionCheckmark';
import { cssColor, renderThemed } from './testing';

const images = imageTable();

/** What an image view shows: its file and, when tinted, the tint colour. */
function shown(container: HTMLElement) {
  const img = container.querySelector('img');
  // On the web a tint is drawn by an SVG filter whose feFlood element carries the colour, so a
  // missing element means an untinted picture. Null attributes become undefined to match the
  // expected objects.
  const flood = container.querySelector('feFlood');
  return { src: img?.getAttribute('src') ?? undefined, tint: flood?.getAttribute('flood-color') ?? undefined };
}

const search = buildIAsset('assets/icons/search');
/**
 * The light file is expected on dark schemes as well.
 */
const placeholderFile = images['assets/icons/placeholder'].ui.light;

describe('Graphic', () => {
  it('shows the web picture when given both an address and a key', () => {
    const { container } = renderThemed(
      <Graphic imageUrl="https://example.test/photo.jpg" imageKey="graphics/onboarding/routing" />,
    );
    // The address wins even though the key given with it is usable.
    expect(shown(container).src).toBe('https://example.test/photo.jpg');
  });

  it('shows the dark interface image on a dark scheme, switching with the scheme, never tinted', () => {
    const rain = images['assets/weather/rain'];
    const { container, setDark } = renderThemed(<Graphic imageKey="assets/weather/rain" testID="graphic" />);
    expect(shown(container)).toEqual({ src: rain.ui.light, tint: undefined });
    // Switching the scheme on the mounted view shows that it follows the change without being
    // mounted again.
    setDark(true);
    expect(shown(container)).toEqual({ src: rain.ui.dark, tint: undefined });
    // A monochrome picture keeps its drawn colours.
    const { container: mono } = renderThemed(<Graphic imageKey="assets/icons/search" />, { dark: true });
    // On the same dark scheme Icon would turn this picture white; here it stays as drawn.
    expect(shown(mono)).toEqual({ src: images['assets/icons/search'].ui.light, tint: undefined });
  });

  it('shows the placeholder for a key outside the table and nothing without a key or address', () => {
    const { container } = renderThemed(<Graphic imageKey="graphics/not-a-picture" />, { dark: true });
    expect(shown(container).src).toBe(placeholderFile);
    const { container: empty } = renderThemed(<Graphic style={{ width: 40, height: 40 }} />);
    // Without a source not even an empty box of the given size is left behind.
    expect(empty.innerHTML).toBe('');
  });
});

describe('Icon', () => {
  it('draws a monochrome image black on light and white on dark; a given tint wins in both', () => {
    const { container, setDark } = renderThemed(<Icon asset={search} />);
    expect(shown(container).tint).toBe(theme.color.black);
    setDark(true);
    expect(shown(container).tint).toBe(theme.color.white);
    // The first icon stays mounted, so each check reads from its own container and not from the
    // whole document.
    const { container: tinted, setDark: setTintedDark } = renderThemed(<Icon asset={search} tintColor="#FF0000" />);
    expect(shown(tinted).tint).toBe('#FF0000');
    setTintedDark(true);
    expect(shown(tinted).tint).toBe('#FF0000');
  });

  it('with "alwaysLight" on a dark scheme shows the light variant and the black tint', () => {
    const rain = images['assets/weather/rain'];
    const { container } = renderThemed(
      <>
        <Icon asset={buildIAsset('assets/weather/rain')} colorSchemeOverride="alwaysLight" />
        <Icon asset={search} colorSchemeOverride="alwaysLight" />
      </>,
      { dark: true },
    );
    // The sources come in document order: the weather picture first, then the search icon.
    const [first, second] = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(first).toBe(rain.ui.light);
    expect(second).toBe(images['assets/icons/search'].ui.light);
    // Black is what a light scheme would give, so the override governs the tint as well as the
    // choice of file.
    expect(container.querySelector('feFlood')?.getAttribute('flood-color')).toBe(theme.color.black);
  });

  it('draws the untinted placeholder for a reference that resolves to nothing', () => {
    // The key is built around the table's check on purpose, to get a reference with no entry
    // behind it.
    const { container } = renderThemed(<Icon asset={buildIAsset(UNSAFE_buildImageKey('assets/icons/gone'))} />);
    expect(shown(container)).toEqual({ src: placeholderFile, tint: undefined });
  });

  it.each([
    ['xsmall', '14px'],
    ['huge', '58px'],
    ['regular', '22px'],
  ] as const)('is square at size %s (%s), and the style can still change it', (size, side) => {
    renderThemed(
      <>
        <Icon testID="icon" asset={search} size={size} />
        <Icon testID="styled" asset={search} size={size} style={{ width: 50 }} />
      </>,
    );
    const icon = screen.getByTestId('icon');
    expect([icon.style.width, icon.style.height]).toEqual([side, side]);
    // The style is applied after the size, so its width of 50 replaces the side that the size
    // gave.
    expect(screen.getByTestId('styled').style.width).toBe('50px');
  });
});

describe('SelectionCheckmark', () => {
  it('is a clear surface with the small checkmark, tinted for the scheme', () => {
    const { container } = renderThemed(<SelectionCheckmark testID="check" />, { dark: true });
    const surface = screen.getByTestId('check');
    // The surface paints its colour on a fill nested two levels down, so the test depends on that
    // markup and must follow it if the layers change.
    const fill = surface.firstElementChild?.firstElementChild as HTMLElement;
    expect(fill.style.backgroundColor).toBe(cssColor('transparent'));
    expect(shown(container)).toEqual({ src: images['assets/icons/checkmark'].ui.light, tint: theme.color.white });
    // The size sits on the element around the img, not on the img itself.
    expect((container.querySelector('img')!.parentElement as HTMLElement).style.width).toBe(
      `${theme.size.icon.small}px`,
    );
  });
});
