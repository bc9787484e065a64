import type { ReactNode } from 'react';
import type { CatalogueName } from '@/ui/catalogue';

/**
 * One sample of a catalogued component on the development catalogue page. Any
 * module named `*.demo.tsx` under dev/catalogue/demos/ or src/ui/components/
 * that exports `demos` joins the page.
 */
export interface CatalogueDemo {
  name: CatalogueName;
  /** What this sample shows, when a component has several. */
  label?: string;
  render: () => ReactNode;
}
