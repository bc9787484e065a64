/**
 * The palette of the whole interface. Higher shade numbers are darker; 005 to
 * 075 are the palest tints. Components never use these directly: they go
 * through the theme's colour record and the background and border kinds.
 */
export const colors = Object.freeze({
  blue900: '#1E5896',
  blue850: '#2665AA',
  blue800: '#266EBC',
  blue600: '#558FCE',
  blue400: '#84ADD9',
  blue200: '#AAC6E4',
  blue100: '#C8DBF0',
  blue050: '#E4EEF9',
  blue025: '#E9F1FB',
  blue010: '#F2F7FD',
  blue005: '#F6FAFF',

  gray950: '#06090B',
  gray900: '#0C1116',
  gray800: '#18212C',
  gray700: '#233241',
  gray600: '#2F4257',
  gray500: '#3B536D',
  gray400: '#62758A',
  gray300: '#8998A7',
  gray200: '#B1BAC5',
  gray100: '#D8DDE2',
  gray050: '#EBEEF0',
  gray040: '#EFF1F3',
  gray030: '#F3F4F6',
  gray020: '#F7F7F9',
  gray010: '#FBFAFC',

  paragraph800: '#4F5E70',
  paragraph700: '#7E8A98',
  paragraph600: '#A3AFBC',
  paragraph100: '#C6E1FF',

  // A blue-tinted near-black, deliberately not #000000.
  black: '#000A10',

  white: '#FFFFFF',

  success700: '#125B3D',
  success600: '#34785C',
  success550: '#28855E',
  success500: '#2A9367',
  success400: '#59A786',
  success075: '#EEF9F4',
  success050: '#F1FBF7',

  error700: '#8C0505',
  error600: '#BB0808',
  error500: '#DC2E2E',
  error400: '#EB6565',
  error075: '#FBF1F1',
  error050: '#FCF3F3',

  info700: '#1E5896',
  info600: '#2665AA',
  info500: '#558FCE',
  info400: '#84ADD9',
  info050: '#F0F7FF',
  info075: '#EEF6FF',

  magenta700: '#73054E',
  magenta600: '#A70671',
  magenta500: '#D71494',
  magenta200: '#FFC9EC',
  magenta050: '#FFF5FC',

  pink700: '#950539',
  pink600: '#CA0D51',
  pink500: '#FD4E8D',
  pink200: '#FFD4E4',
  pink050: '#FFF4F8',

  orange700: '#AE5400',
  orange600: '#C87223',
  orange500: '#EC8322',
  orange200: '#FFD8B5',
  orange050: '#FFF7F0',

  yellow700: '#EEC73D',
  yellow600: '#F5D669',
  yellow500: '#FFEAA1',
  yellow200: '#FFF4CD',
  yellow050: '#FFFDF5',

  green700: '#056103',
  green600: '#259523',
  green500: '#3ABF37',
  green200: '#BDFBBC',
  green050: '#F5FFF4',

  turquoise700: '#047264',
  turquoise600: '#02A490',
  turquoise500: '#04D3BB',
  turquoise200: '#AFECE4',
  turquoise050: '#F1FFFD',

  brightBlue700: '#035AB9',
  brightBlue600: '#0F77E9',
  brightBlue500: '#3796FE',
  brightBlue200: '#BADBFF',
  brightBlue075: '#EEF6FF',
  brightBlue050: '#F0F7FF',

  indigo700: '#20248B',
  indigo600: '#373CC5',
  indigo500: '#4C53F1',
  indigo200: '#CDCFFF',
  indigo050: '#F2F2FF',
});

export type ColorName = keyof typeof colors;

// Alpha codes for every whole percentage, computed once: a call then costs one
// rounding and one lookup, which matters because kind colours call this while
// components are drawn. Integer arithmetic keeps the half-up rounding exact.
const alphaCodes: readonly string[] = Array.from({ length: 101 }, (_, percent) =>
  Math.floor((percent * 255 + 50) / 100)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0'),
);

/**
 * `colour` (#RRGGBB) with a two-digit alpha code appended (#RRGGBBAA). An
 * opacity that does not round to a whole percentage from 0 to 100 leaves the
 * colour unchanged.
 */
export function withOpacity(colour: string, opacity: number): string {
  const code = alphaCodes[Math.round(opacity * 100)];
  return code === undefined ? colour : colour + code;
}
