/** The Inter cuts the app uses, by the names their font files are registered under. */
export const fontFamily = Object.freeze({
  medium: 'Inter-Medium',
  semiBold: 'Inter-SemiBold',
  bold: 'Inter-Bold',
} as const);

export type FontFamily = (typeof fontFamily)[keyof typeof fontFamily];

export interface FontStyle {
  fontFamily: FontFamily;
  fontSize: number;
  textTransform?: 'uppercase';
}

const style = (family: FontFamily, fontSize: number): FontStyle => Object.freeze({ fontFamily: family, fontSize });

// Line height and letter spacing are left to the toolkit's defaults on purpose.
export const font = Object.freeze({
  displayLarge: style(fontFamily.medium, 40),
  displayRegular: style(fontFamily.medium, 24),
  displaySmall: style(fontFamily.medium, 22),
  headingH1: style(fontFamily.semiBold, 20),
  headingH2: style(fontFamily.semiBold, 16),
  headingSection: style(fontFamily.semiBold, 14),
  bodyRegular: style(fontFamily.medium, 16),
  bodyMedium: style(fontFamily.medium, 14),
  bodyMediumBold: style(fontFamily.bold, 14),
  bodySmall: style(fontFamily.medium, 13),
  bodyTiny: style(fontFamily.medium, 11),
  buttonRectangle: style(fontFamily.bold, 14),
  buttonRectangleSmall: style(fontFamily.semiBold, 13),
  buttonSmallUppercase: Object.freeze<FontStyle>({
    fontFamily: fontFamily.semiBold,
    fontSize: 13,
    textTransform: 'uppercase',
  }),
  buttonText: style(fontFamily.semiBold, 14),
  inputText: style(fontFamily.medium, 16),
  inputTextLarge: style(fontFamily.medium, 24),
  inputLabel: style(fontFamily.medium, 14),
  inputPlaceholder: style(fontFamily.medium, 16),
  inputSelected: style(fontFamily.bold, 16),
  link: style(fontFamily.bold, 14),
  labelTiny: style(fontFamily.bold, 10),
});

export type FontKind = keyof typeof font;

/** The kind text components use when given none. */
export const defaultFontKind: FontKind = 'bodyRegular';
