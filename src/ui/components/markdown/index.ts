export { loadedMarkdownLexer, loadMarkdownLexer, type MarkdownLexer } from './lexer';
export {
  hasExternalMarker,
  type MarkdownLinkRoute,
  routeMarkdownLink,
  withoutExternalMarker,
} from './links';
export { Markdown, type MarkdownProps } from './Markdown';
export { type MarkdownStyles, markdownStyles } from './styles';
