/*
 * Tests the browser share layer against hand-made navigator objects, covering how the content is
 * mapped, how each ending of the sheet is reported, and when the call fails before a sheet opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './browser';

const CONTENT = {
  title: 'Share your Rovanta trip.',
  message: 'Check out my Rovanta trip.',
  url: 'https://rvn.to/t/4101',
};

/**
 * A real Error with its name replaced, because the layer looks at both the class and the name to
 * recognise a closed sheet.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('browser share sheet', () => {
  it('hands the title, the message as text and the address to the Web Share API', async () => {
    const share = vi.fn(async () => undefined);
    expect(await createBrowserShare({ share }).share(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.message, url: CONTENT.url });
  });

  // An undefined outcome marks the row that must reject, and with the very same error object, not
  // a wrapped one.
  it.each([
    ['a closed sheet resolves as dismissed', named('AbortError'), 'dismissed'],
    ['a refusal fails', named('NotAllowedError'), undefined],
  ])('%s', async (_what, error, outcome) => {
    const layer = createBrowserShare({ share: vi.fn(async () => Promise.reject(error)) });
    if (outcome) expect(await layer.share(CONTENT)).toBe(outcome);
    else await expect(layer.share(CONTENT)).rejects.toBe(error);
  });

  // The first row has no share function; in the second canShare answers false, which throws before
  // share is reached.
  it.each([
    ['a page without the API', {}],
    ['content the page cannot share', { share: vi.fn(), canShare: () => false }],
  ])('fails on %s', async (_what, navigator) => {
    await expect(createBrowserShare(navigator).share(CONTENT)).rejects.toThrow();
  });
});
