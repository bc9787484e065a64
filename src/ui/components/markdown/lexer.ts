import type { Token } from 'marked';
import { errorMessage } from '@/app/utils/values';
import { log } from '@/common/log';

/** Reads Markdown source into the renderer's tokens (GitHub's dialect). */
export type MarkdownLexer = (source: string) => Token[];

let lexer: MarkdownLexer | undefined;
let loading: Promise<MarkdownLexer> | undefined;

/**
 * Loads the Markdown parser, once: it comes with the first Markdown shown, not with the app's
 * first chunk. A failed load is logged and tried again by the next caller.
 */
export function loadMarkdownLexer(): Promise<MarkdownLexer> {
  loading ??= import('marked').then(
    ({ Lexer }) => {
      lexer = (source) => Lexer.lex(source, { gfm: true });
      return lexer;
    },
    (error: unknown) => {
      loading = undefined;
      log('markdown', 'The Markdown parser did not load', errorMessage(error));
      throw error;
    },
  );
  return loading;
}

/** The parser once loaded, else nothing. */
export function loadedMarkdownLexer(): MarkdownLexer | undefined {
  return lexer;
}
