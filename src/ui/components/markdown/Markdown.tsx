/*
 * Turns Markdown source into native text and views, and sends pressed links to whatever should
 * open them. The lexer's tokens go to `blocks`, which draws paragraphs, lists, quotes and tables
 * and calls itself for nested content; `inline` does the same for the runs within a line. Both are
 * plain functions that get styles and the link handler through one context object. `Markdown`
 * holds the state and the hooks: it waits for the parser, keeps tokens and styles in separate
 * memos so that a change of theme does not parse again, and routes each press.
 */
import type { Token, Tokens } from 'marked';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Platform,
  Text as PlatformText,
  type TextProps,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { general } from '@/app/constants/general';
import { useAppDispatch } from '@/app/store/hooks';
import { inAppBrowser } from '@/app/utils/inAppBrowser';
import { errorMessage } from '@/app/utils/values';
import { log } from '@/common/log';
import { linkHandleUrl } from '@/device/link/operations';
import { platformLayer } from '@/platform/registry';
import { cappedFontScale } from '../Label';
import { loadedMarkdownLexer, loadMarkdownLexer } from './lexer';
import { routeMarkdownLink } from './links';
import { type MarkdownStyles, markdownStyles } from './styles';

export interface MarkdownProps {
  /** The Markdown source; nothing is drawn without it. */
  children?: string | null;
  /** Told of every pressed web link, marker included, before it is opened. */
  onLinkPress?: (address: string) => unknown;
}

type LinkPress = (address: string) => void;

// Native text scales itself up to the cap; on the web the capped scale is put into the styles.
const scalesItself = Platform.OS !== 'web';

/**
 * The cap stands before the spread, so a caller's own value would win.
 */
function Text(props: TextProps) {
  return <PlatformText maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER} {...props} />;
}

interface Context {
  styles: MarkdownStyles;
  onLink: LinkPress;
}

/**
 * Keys are lower case because the lookup lowercases the name first. A name not listed, such as
 * "&copy;", stays as written.
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

// The lexer leaves character references as written; they are shown as the characters they name.
function decodeEntities(text: string): string {
  // One pass only, so "&amp;lt;" becomes "&lt;" and is not decoded further to "<". For "&#x41;"
  // the body is "#x41"; the part after the x is read as hexadecimal 41, which is 65, the letter A.
  // "&#65;" gives the same.
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
      // `String.fromCodePoint` throws above 0x10ffff, which would break the whole render, so such
      // a number stays as written. So does zero.
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[body.toLowerCase()] ?? whole;
  });
}

/**
 * Returns bare strings where no styling is needed and nested text elements elsewhere, so bold
 * inside a link inherits from its parents. A missing token list draws nothing.
 */
function inline(tokens: readonly Token[] | undefined, ctx: Context): ReactNode[] {
  if (!tokens) return [];
  return tokens.map((token, index) => {
    // The position keeps keys unique among siblings of the same type. It is stable because the
    // tokens of one parsed text never move.
    const key = `${token.type}-${index}`;
    switch (token.type) {
      case 'strong':
        return (
          <Text key={key} style={ctx.styles.strong}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      case 'em':
        return (
          <Text key={key} style={ctx.styles.em}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      case 'del':
        return (
          <Text key={key} style={ctx.styles.del}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      case 'codespan':
        return (
          <Text key={key} style={ctx.styles.code}>
            {decodeEntities(token.text)}
          </Text>
        );
      case 'br':
        return '\n';
      case 'link': {
        // The address is passed on exactly as written. Routing happens at the press and not here,
        // so a link that will be refused is still drawn as a link.
        const href = (token as Tokens.Link).href;
        return (
          <Text key={key} role="link" style={ctx.styles.link} onPress={() => ctx.onLink(href)}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      }
      // Pictures are not fetched from backend texts; their description stands in.
      case 'image':
        return decodeEntities((token as Tokens.Image).text);
      case 'checkbox':
        return (token as Tokens.Checkbox).checked ? '☑ ' : '☐ ';
      case 'text':
        // A text token may carry inline tokens of its own. Drawing its plain text in that case
        // would show the formatting marks instead of applying them.
        return 'tokens' in token && token.tokens ? (
          <Text key={key}>{inline(token.tokens, ctx)}</Text>
        ) : (
          decodeEntities(token.text)
        );
      // Markup is shown as written, never interpreted.
      case 'html':
      // An escaped character arrives without its backslash. Neither kind goes through entity
      // decoding, so markup containing "&lt;" keeps it.
      case 'escape':
        return token.text;
      default:
        // A token type not handled above still shows its text if it has any, so content is not
        // lost silently.
        return 'text' in token && typeof token.text === 'string' ? decodeEntities(token.text) : null;
    }
  });
}

/**
 * `inList` is set for the direct content of a list item. A quote inside an item does not pass it
 * on, so its paragraphs return to the normal paragraph style.
 */
function blocks(tokens: readonly Token[], ctx: Context, inList = false): ReactNode[] {
  const { styles } = ctx;
  const textStyle: TextStyle[] = inList ? [styles.body, styles.listItem] : [styles.body, styles.paragraph];
  return tokens.map((token, index) => {
    const key = `${token.type}-${index}`;
    switch (token.type) {
      case 'space':
        return null;
      case 'paragraph':
        // Later styles win, so within a list the item style overrides the paragraph's where both
        // set a value. A `false` entry is skipped.
        return (
          <Text key={key} style={[styles.body, styles.paragraph, inList && styles.listItem]}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      case 'heading': {
        // Maps the level to an index from 0 to 2: level 1 gives 0, and levels 3 to 6 all give 2,
        // sharing the smallest set of heading styles needed here.
        const depth = Math.min(Math.max((token as Tokens.Heading).depth, 1), 3) - 1;
        return (
          <Text key={key} style={[styles.body, styles.paragraph, styles.heading[depth]]}>
            {inline(token.tokens, ctx)}
          </Text>
        );
      }
      case 'text':
        return (
          <Text key={key} style={textStyle}>
            {'tokens' in token && token.tokens ? inline(token.tokens, ctx) : decodeEntities(token.text)}
          </Text>
        );
      case 'list': {
        const list = token as Tokens.List;
        // The lexer gives a number only for ordered lists. Items count up from it whatever numbers
        // the source has, so a list starting at "3." shows 3, 4, 5.
        const start = typeof list.start === 'number' ? list.start : 1;
        return (
          <View key={key} style={styles.paragraph}>
            {list.items.map((item, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: items of one parsed text never move
              <View key={at} style={styles.listRow}>
                <Text style={[styles.body, styles.listItem, styles.marker]}>
                  {list.ordered ? `${start + at}.` : '•'}
                </Text>
                <View style={styles.listBody}>{blocks(item.tokens, ctx, true)}</View>
              </View>
            ))}
          </View>
        );
      }
      case 'blockquote':
        return (
          <View key={key} style={styles.blockquote}>
            {blocks((token as Tokens.Blockquote).tokens, ctx)}
          </View>
        );
      case 'hr':
        return <View key={key} style={styles.hr} />;
      // The text is not decoded, so "&amp;" in a code block appears as typed, unlike in inline
      // code.
      case 'code':
        return (
          <View key={key} style={styles.codeBlock}>
            <Text style={[styles.body, styles.code]}>{(token as Tokens.Code).text}</Text>
          </View>
        );
      case 'table': {
        const table = token as Tokens.Table;
        // Draws header and body rows alike, with bold as the only difference. The keys "header"
        // and "row-0" onwards cannot clash within the table.
        const row = (cells: Tokens.TableCell[], rowKey: string, header: boolean) => (
          <View key={rowKey} style={styles.tableRow}>
            {cells.map((cell, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells of one parsed text never move
              <View key={at} style={styles.tableCell}>
                <Text style={[styles.body, header && styles.strong]}>{inline(cell.tokens, ctx)}</Text>
              </View>
            ))}
          </View>
        );
        return (
          <View key={key} style={styles.paragraph}>
            {row(table.header, 'header', true)}
            {table.rows.map((cells, at) => row(cells, `row-${at}`, false))}
          </View>
        );
      }
      case 'html':
        return (
          <Text key={key} style={textStyle}>
            {token.text}
          </Text>
        );
      default:
        return 'text' in token && typeof token.text === 'string' ? (
          <Text key={key} style={textStyle}>
            {decodeEntities(token.text)}
          </Text>
        ) : null;
    }
  });
}

/**
 * Failures end here as a log line, including one from looking up the platform layer, so the caller
 * can drop the promise without leaving a rejection unhandled.
 */
async function openWithSystem(url: string): Promise<void> {
  try {
    await platformLayer('urlOpener').openURL(url);
  } catch (error) {
    log('markdown', 'The system could not open a link', errorMessage(error));
  }
}

/** Formatted backend text in the theme's fonts, whose links go to the right place. */
export const Markdown = memo(function Markdown({ children, onLinkPress }: MarkdownProps) {
  const isDark = useClientColorSchemeIsDark();
  const fontScale = useWindowDimensions().fontScale;
  // Native text applies the font scale itself; a factor other than 1 there would scale it twice.
  const factor = scalesItself ? 1 : cappedFontScale(fontScale);
  const dispatch = useAppDispatch();
  const styles = useMemo(() => markdownStyles(isDark, factor), [isDark, factor]);
  // The parser arrives with the first Markdown shown; until then the text takes no room.
  const [lexer, setLexer] = useState(loadedMarkdownLexer);
  // Runs only while there is text but no parser. The flag drops a load that settles after
  // unmounting or after the text has changed; in the second case the next run asks for the parser
  // again.
  useEffect(() => {
    if (lexer || !children) return;
    let shown = true;
    // The parser is itself a function, and React would call a bare function as a state updater,
    // hence the wrapper. The empty handler takes the rejection, which the loader has already
    // logged; a new text or another mount tries again.
    loadMarkdownLexer().then(
      (loaded) => shown && setLexer(() => loaded),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [lexer, children]);
  const tokens = useMemo(() => (children && lexer ? lexer(children) : []), [children, lexer]);

  const onLink = useCallback<LinkPress>(
    (address) => {
      // Routed before anything else, so the listener never hears of an empty or refused address.
      const route = routeMarkdownLink(address);
      if (route.to === 'ignore') return;
      if (route.to === 'refused') {
        log('markdown', 'Refused a link with the scheme', route.scheme);
        return;
      }
      // Refused addresses have already returned, so whatever still starts with "http" is a real
      // web link. Telephone, mail and app links skip the listener.
      if (address.startsWith('http')) {
        // The listener's result is ignored; its failure must not keep the link from opening.
        try {
          // A listener may fail in two ways: by throwing, caught below, or through a rejected
          // promise, which needs its own handler because nothing awaits it. Opening does not wait
          // for that promise.
          const result = onLinkPress?.(address);
          if (result instanceof Promise)
            result.catch((error) => log('markdown', 'Link listener failed', errorMessage(error)));
        } catch (error) {
          log('markdown', 'Link listener failed', errorMessage(error));
        }
      }
      // Uses the route's address, which lacks the marker, and not the one pressed. The last branch
      // is the in-app browser, the only route left.
      if (route.to === 'system') void openWithSystem(route.url);
      else if (route.to === 'product') void dispatch(linkHandleUrl(route.url));
      else void inAppBrowser.open(route.url);
    },
    [dispatch, onLinkPress],
  );

  // Has to come after the hooks, which React requires in the same order on every render, with or
  // without text.
  if (!children || !lexer) return null;
  return <View>{blocks(tokens, { styles, onLink })}</View>;
});
