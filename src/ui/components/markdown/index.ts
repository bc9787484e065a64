export {
  hasExternalMarker,
  type MarkdownLinkRoute,
  routeMarkdownLink,
  SYSTEM_LINK_SCHEMES,
  withoutExternalMarker,
} from './links';
export { Markdown, type MarkdownProps } from './Markdown';
export { type MarkdownStyles, markdownStyles } from './styles';
