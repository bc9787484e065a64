// Inter from @fontsource/inter (SIL Open Font License 1.1), latin subset only.

import interMedium from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interSemiBold from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interBold from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';

/** Each cut is a family of its own, named as on the devices, where the font file is the family. */
export const FONT_FILES: Readonly<Record<string, string>> = Object.freeze({
  'Inter-Medium': interMedium,
  'Inter-SemiBold': interSemiBold,
  'Inter-Bold': interBold,
});

const STYLE_ID = 'rovanta-fonts';

/**
 * The @font-face rules. Every weight maps to the one file, so a bold request on
 * "Inter-Medium" uses that file as a device would instead of a synthetic bold.
 */
export function fontFaceCss(files: Readonly<Record<string, string>> = FONT_FILES): string {
  return Object.entries(files)
    .map(
      ([family, url]) =>
        `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(url)}) format("woff2"); ` +
        'font-weight: 100 900; font-style: normal; font-display: block; }',
    )
    .join('\n');
}

/** Registers the app's fonts with the page, once. */
export function registerFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  doc.head.append(style);
}
