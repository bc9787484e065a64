import type { Page } from 'playwright-core';
import { type AppSession, type OpenOptions, openApp } from './harness';

export interface CatalogueOptions extends Omit<OpenOptions, 'root' | 'path'> {
  /** One scheme's column only; both side by side when absent. */
  scheme?: 'light' | 'dark';
  /** Only the blocks of these areas. */
  area?: readonly string[];
  /** Only the sections of these components. */
  only?: readonly string[];
}

/** Opens the development page of the catalogued components, built and served by the e2e global setup. */
export async function openCatalogue(options: CatalogueOptions = {}): Promise<AppSession> {
  const root = process.env.ROVANTA_E2E_CATALOGUE_ROOT;
  if (!root) throw new Error('No catalogue stand-in: run through the e2e config');
  const { scheme, area, only, ...rest } = options;
  const query = new URLSearchParams();
  if (scheme) query.set('scheme', scheme);
  if (area?.length) query.set('area', area.join(','));
  if (only?.length) query.set('only', only.join(','));
  const search = query.size ? `?${query}` : '';
  const session = await openApp({ viewport: { width: 820, height: 900 }, ...rest, root, path: `/${search}` });
  await waitForCatalogue(session.page, scheme ? [scheme] : ['light', 'dark']);
  return session;
}

/** Waits until the columns are drawn, their fonts are in and their pictures have loaded. */
export async function waitForCatalogue(page: Page, schemes: readonly string[]): Promise<void> {
  for (const scheme of schemes) await page.getByTestId(`catalogue-${scheme}`).waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete
          ? undefined
          : new Promise((done) => {
              image.addEventListener('load', done, { once: true });
              image.addEventListener('error', done, { once: true });
            }),
      ),
    );
  });
}
