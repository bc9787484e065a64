import type { ReactNode } from 'react';
import type { CatalogueName } from '@/ui/catalogue';

/**
 * One sample of a catalogued component on the development catalogue page. A
 * module named `*.demo.tsx` that exports `demos` joins the page through its
 * area's line in `areas.ts`.
 */
export interface CatalogueDemo {
  name: CatalogueName;
  /** What this sample shows, when a component has several. */
  label?: string;
  render: () => ReactNode;
}
