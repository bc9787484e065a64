/** The page's meta tags that name, each by its address, a chunk to fetch once the first frame is drawn. */
export const LATER_CHUNK_META = 'rovanta-later-chunk';

/**
 * Asks the browser to fetch and compile, without running, the chunks the page names for later (the
 * map library): a module preload for each, once. Imported when the app needs it, such a chunk runs
 * from what the browser already holds.
 */
export function fetchLaterChunks(doc: Document = document): void {
  for (const meta of doc.querySelectorAll<HTMLMetaElement>(`meta[name="${LATER_CHUNK_META}"]`)) {
    meta.remove();
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = meta.content;
    doc.head.appendChild(link);
  }
}
