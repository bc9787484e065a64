/*
 * Tests link routing as a plain function, then the component that relies on it, rendered in the
 * theme with fakes for the system opener and the in-app browser. The order of the suites matters:
 * a loaded parser stays in module state, so the suite that watches it arrive must run before those
 * that load it up front. Those later suites can query the text right after rendering. Opening a
 * link is asynchronous, so the press tests wait for its effect in a fake or in the captured log.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '@/common/log';
import { fakePlatform } from '@/platform/fakes';
import { theme } from '@/ui/theme';
import { cssColor, renderThemed } from '../testing';
import { loadMarkdownLexer } from './lexer';
import { routeMarkdownLink } from './links';
import { Markdown } from './Markdown';

describe('routeMarkdownLink', () => {
  // Each row compares the whole route. The marker outranks the host: a product address that
  // carries it goes to the system, and without it to the app's own handling. Addresses come back
  // unchanged except for the marker at their end.
  it.each([
    ['https://jobs.example.com/apply|external', { to: 'system', url: 'https://jobs.example.com/apply' }],
    ['https://jobs.example.com/apply%7Cexternal', { to: 'system', url: 'https://jobs.example.com/apply' }],
    ['https://rovanta.com/place/love-s-123|external', { to: 'system', url: 'https://rovanta.com/place/love-s-123' }],
    ['https://rovanta.com/place/love-s-123', { to: 'product', url: 'https://rovanta.com/place/love-s-123' }],
    ['http://rovanta.com/map?destination=x', { to: 'product', url: 'http://rovanta.com/map?destination=x' }],
    // The host is compared with its port.
    ['https://rovanta.com:8443/place/x', { to: 'inAppBrowser', url: 'https://rovanta.com:8443/place/x' }],
    ['https://example.com/benefits', { to: 'inAppBrowser', url: 'https://example.com/benefits' }],
    ['tel:5551234567', { to: 'system', url: 'tel:5551234567' }],
    ['mailto:jobs@example.com', { to: 'system', url: 'mailto:jobs@example.com' }],
    ['sms:+15551234567', { to: 'system', url: 'sms:+15551234567' }],
    ['orbyl://viewMessages', { to: 'system', url: 'orbyl://viewMessages' }],
    ['rovanta://place/love-s-123', { to: 'system', url: 'rovanta://place/love-s-123' }],
    // the marker counts only at the very end; the same text inside the address stays
    ['https://jobs.example.com/a|external/b|external', { to: 'system', url: 'https://jobs.example.com/a|external/b' }],
    [
      'https://jobs.example.com/?q=%7Cexternal&r=1%7Cexternal',
      { to: 'system', url: 'https://jobs.example.com/?q=%7Cexternal&r=1' },
    ],
    ['https://jobs.example.com/a|externalish', { to: 'inAppBrowser', url: 'https://jobs.example.com/a|externalish' }],
    ['', { to: 'ignore' }],
  ] as const)('%j goes %j', (address, route) => {
    expect(routeMarkdownLink(address)).toEqual(route);
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    [' JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<script>x</script>', 'data:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['file:///etc/passwd', 'file:'],
    ['httpx://example.com', 'httpx:'],
    ['http://', 'http:'],
    ['/relative/path', '(none)'],
    ['javascript:x|external', 'javascript:'],
    ['market://details?id=x', 'market:'],
    ['ftp://example.com/file', 'ftp:'],
  ])('refuses %j', (address, scheme) => {
    expect(routeMarkdownLink(address)).toEqual({ to: 'refused', scheme });
  });
});

/**
 * The link's words are direct text of the link element, so the click lands on the element with the
 * handler. The lookup throws unless exactly one element matches, so link texts must be unique
 * within a source.
 */
const pressLink = (text: string) => fireEvent.click(screen.getByText(text));

describe('Markdown parser', () => {
  it('comes with the first Markdown shown: nothing is drawn until it is in, then the text', async () => {
    const source = '**Load** at dock 4';
    // Rendered before anything has loaded the parser. The import cannot settle between this line
    // and the next, so the empty state is certain to be seen.
    const { container } = renderThemed(<Markdown>{source}</Markdown>);
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Load')).toBeTruthy();
    // The asterisks are gone, so the text was parsed and not merely shown late.
    expect(container.textContent).toBe('Load at dock 4');
  });
});

describe('Markdown links', () => {
  beforeAll(async () => {
    await loadMarkdownLexer();
  });

  // Only tests that read the log set this; the optional call lets the others finish without a
  // capture.
  let logs: ReturnType<typeof captureLogs> | undefined;
  afterEach(() => logs?.stop());

  // Without blank lines between them, the three lines form one paragraph. Both spellings of the
  // marker appear, as do a product link, a plain web link, app and telephone links, and two
  // schemes to be refused.
  const source = [
    'Apply [on the board](https://jobs.example.com/apply%7Cexternal) or [by mail](https://jobs.example.com/mail|external).',
    'See [the stop](https://rovanta.com/nowhere/abc), [benefits](https://example.com/benefits),',
    '[call us](tel:5551234567), [a script](javascript:alert(1)), [a store](market://details?id=x) and [the host app](orbyl://viewMessages).',
  ].join('\n');

  it('opens marked web links in the system browser without the marker, telling onLinkPress first', async () => {
    const onLinkPress = vi.fn();
    renderThemed(<Markdown onLinkPress={onLinkPress}>{source}</Markdown>);
    const { urlOpener, inAppBrowser } = fakePlatform();
    pressLink('on the board');
    pressLink('by mail');
    await waitFor(() => expect(urlOpener.opened).toHaveLength(2));
    // The opener gets addresses without the marker, while the listener below gets them as written
    // in the source.
    expect(urlOpener.opened).toEqual(['https://jobs.example.com/apply', 'https://jobs.example.com/mail']);
    // Each inner array is the argument list of one call, so this also proves that the listener
    // gets the address and nothing else.
    expect(onLinkPress.mock.calls).toEqual([
      ['https://jobs.example.com/apply%7Cexternal'],
      ['https://jobs.example.com/mail|external'],
    ]);
    expect(inAppBrowser.attempts).toEqual([]);
  });

  it('hands product-host links to the link handling and other web links to the in-app browser', async () => {
    logs = captureLogs();
    renderThemed(<Markdown>{source}</Markdown>);
    const { urlOpener, inAppBrowser } = fakePlatform();
    pressLink('the stop');
    // The product link leaves no trace in either fake; the log line of the app's link handling is
    // the evidence that it was dispatched there.
    await waitFor(() => expect(logs?.text()).toContain('Handling universal link: https://rovanta.com/nowhere/abc'));
    expect(inAppBrowser.attempts).toEqual([]);
    pressLink('benefits');
    await waitFor(() => expect(inAppBrowser.attempts.map((a) => a.url)).toEqual(['https://example.com/benefits']));
    // Checked last, so it covers both presses: neither the product link nor the plain web link may
    // reach the system opener.
    expect(urlOpener.opened).toEqual([]);
  });

  it('gives "tel:" and app links to the system URL opener only, and refuses other schemes with a log line', async () => {
    logs = captureLogs();
    const onLinkPress = vi.fn();
    renderThemed(<Markdown onLinkPress={onLinkPress}>{source}</Markdown>);
    const { urlOpener, inAppBrowser } = fakePlatform();
    // The refused links are pressed first: once the two later openings have arrived, a wrongly
    // opened one would be in the list too.
    pressLink('a script');
    pressLink('a store');
    pressLink('the host app');
    pressLink('call us');
    await waitFor(() => expect(urlOpener.opened).toEqual(['orbyl://viewMessages', 'tel:5551234567']));
    expect(inAppBrowser.attempts).toEqual([]);
    // The listener is told of web links only, and none of the four pressed here is one.
    expect(onLinkPress).not.toHaveBeenCalled();
    const refused = logs.lines.filter((line) => line.message === 'Refused a link with the scheme');
    expect(refused.map((line) => line.values)).toEqual([['javascript:'], ['market:']]);
    // The log may name the scheme, but the rest of a refused address must stay out of it.
    expect(logs.text()).not.toContain('alert(1)');
  });

  it('opens a link even when its listener fails, and keeps going when the system cannot open one', async () => {
    logs = captureLogs();
    const text = '[site](https://example.com/a) [call](tel:911)';
    renderThemed(
      <Markdown
        onLinkPress={() => {
          throw new Error('listener broke');
        }}
      >
        {text}
      </Markdown>,
    );
    const { urlOpener, inAppBrowser } = fakePlatform();
    pressLink('site');
    await waitFor(() => expect(inAppBrowser.attempts.map((a) => a.url)).toEqual(['https://example.com/a']));
    // Set just before the telephone link is pressed, which goes to the system opener. The web link
    // above went to the in-app browser and has already opened despite its throwing listener.
    urlOpener.failNext();
    pressLink('call');
    await waitFor(() => expect(logs?.text()).toContain('The system could not open a link'));
    expect(logs.text()).toContain('Link listener failed');
  });
});

describe('Markdown drawing', () => {
  beforeAll(async () => {
    await loadMarkdownLexer();
  });

  it('draws nothing without children', () => {
    const empty = '';
    const { container } = renderThemed(<Markdown>{empty}</Markdown>);
    // No element at all may remain, not even the outer view, which could still take part in the
    // parent's layout.
    expect(container.innerHTML).toBe('');
  });

  it('draws the elements with the theme styles, white paragraphs in the dark scheme', () => {
    // A bullet list followed by "3." makes two separate lists, and the ordered one starts at the
    // number written, not at 1.
    const text = [
      '# Next steps',
      '',
      'Call **dispatch** at `555`, then &amp; only then *go*.',
      '',
      '- pick up',
      '- drop off',
      '',
      '3. sign',
      '',
      '> Keep the receipt',
      '',
      '---',
      '',
      '<b>raw</b>',
    ].join('\n');
    const { container, setDark } = renderThemed(<Markdown>{text}</Markdown>);
    expect(screen.getByText('Next steps')).toBeTruthy();
    expect(screen.getByText('dispatch').style.fontFamily).toBe(theme.font.bodyMediumBold.fontFamily);
    expect(screen.getByText('555').style.backgroundColor).toBe(cssColor(theme.color.blue100));
    expect(container.textContent).toContain('then & only then');
    // Two bullets for two unordered items; the ordered item shows its number instead.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('drop off')).toBeTruthy();
    // Raw markup has to appear as characters, and no real element may come of it.
    expect(container.textContent).toContain('<b>raw</b>');
    expect(container.querySelector('b')).toBeNull();

    const paragraph = screen.getByText('Keep the receipt');
    expect(paragraph.style.color).toBe(cssColor(theme.color.black));
    expect(paragraph.style.lineHeight).toBe('22px');
    // The quote's paragraph sits directly inside the tinted box, so its parent is the block to
    // check.
    expect((paragraph.parentElement as HTMLElement).style.backgroundColor).toBe(cssColor(theme.color.blue100));
    setDark(true);
    // Looked up again after the scheme change, so the check does not depend on the old element
    // being kept.
    expect(screen.getByText('Keep the receipt').style.color).toBe(cssColor(theme.color.white));
  });

  it('colours links blue', () => {
    const text = '[Open](https://example.com)';
    renderThemed(<Markdown>{text}</Markdown>);
    expect(screen.getByRole('link').style.color).toBe(cssColor(theme.color.blue800));
  });
});
