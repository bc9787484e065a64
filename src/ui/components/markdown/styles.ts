/*
 * Builds the React Native styles for the elements of rendered Markdown out of the theme's colours,
 * fonts and gutters. The scheme flag picks the text colour, and the font factor goes through one
 * helper that enlarges the body, the headings and the list items. The other entries set no font
 * size or line height, so they bypass that helper. Nothing is cached here: a call builds a new set
 * of objects.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';

export interface MarkdownStyles {
  body: TextStyle;
  paragraph: TextStyle;
  /**
   * Three levels, largest kind first: index 0 is `headingH1`, 1 is `headingH2`, 2 is
   * `headingSection`.
   */
  heading: readonly [TextStyle, TextStyle, TextStyle];
  listItem: TextStyle;
  listRow: ViewStyle;
  listBody: ViewStyle;
  marker: TextStyle;
  link: TextStyle;
  strong: TextStyle;
  em: TextStyle;
  del: TextStyle;
  hr: ViewStyle;
  blockquote: ViewStyle;
  code: TextStyle;
  codeBlock: ViewStyle;
  tableRow: ViewStyle;
  tableCell: ViewStyle;
}

const LINE_HEIGHT = 22;

/**
 * Multiplies the font size and line height and copies the rest. A size that is absent stays
 * absent, because spreading `false` adds no key; with a factor of 1 the same object comes back,
 * not a copy.
 */
function scale(style: TextStyle, factor: number): TextStyle {
  if (factor === 1) return style;
  return {
    ...style,
    ...(typeof style.fontSize === 'number' && { fontSize: style.fontSize * factor }),
    ...(typeof style.lineHeight === 'number' && { lineHeight: style.lineHeight * factor }),
  };
}

/**
 * The element styles of Markdown text; on a dark scheme the dark entries are laid over the
 * light ones. `fontFactor` is the font scale the platform leaves to the app.
 */
export function markdownStyles(isDark: boolean, fontFactor = 1): MarkdownStyles {
  const text = isDark ? theme.color.white : theme.color.black;
  // The line height is set after the theme font so that it wins; at a factor of 1.5 it becomes 33.
  const body = scale({ ...theme.font.bodyRegular, lineHeight: LINE_HEIGHT, color: text }, fontFactor);
  // The undefined line height overrides the theme's, and `scale` then skips it because it is not a
  // number, so a heading is laid out by its font size.
  const heading = (kind: 'headingH1' | 'headingH2' | 'headingSection'): TextStyle =>
    scale({ ...theme.font[kind], lineHeight: undefined }, fontFactor);
  return {
    body,
    paragraph: { color: text, marginTop: 0, marginBottom: theme.gutter },
    heading: [heading('headingH1'), heading('headingH2'), heading('headingSection')],
    listItem: scale({ lineHeight: LINE_HEIGHT, ...(isDark && { color: theme.color.white }) }, fontFactor),
    listRow: { flexDirection: 'row', alignItems: 'flex-start' },
    listBody: { flex: 1 },
    marker: { marginHorizontal: theme.gutter },
    link: { color: theme.color.blue800 },
    strong: { fontFamily: theme.font.bodyMediumBold.fontFamily },
    em: { fontStyle: 'italic' },
    del: { textDecorationLine: 'line-through' },
    hr: {
      height: theme.gutterSmall,
      backgroundColor: theme.color.gray050,
      borderRadius: theme.borderRadius,
      marginHorizontal: theme.gutterHuge,
      marginTop: theme.gutterSmall,
      marginBottom: theme.gutter,
    },
    blockquote: {
      backgroundColor: theme.color.blue100,
      borderRadius: theme.borderRadius,
      marginTop: theme.gutter,
      marginBottom: theme.gutterSmall,
      marginHorizontal: theme.gutterBig,
      paddingHorizontal: theme.gutter,
      paddingTop: theme.gutter,
    },
    code: {
      backgroundColor: theme.color.blue100,
      borderWidth: 0,
      borderRadius: theme.borderRadius,
      padding: theme.gutter,
    },
    codeBlock: { marginBottom: theme.gutter },
    tableRow: { flexDirection: 'row' },
    tableCell: { flex: 1, paddingRight: theme.gutterSmall },
  };
}
