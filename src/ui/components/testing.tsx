// Rendering helpers for the kit's tests: a real store around the component
// and the scheme switched through the client slice, as the app does.
import { act, cleanup, type RenderHookResult, type RenderResult, render, renderHook } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach } from 'vitest';
import { clientDarkModeSet } from '@/app/client/operations';
import { type AppStore, createAppStore, type RootState } from '@/app/store';
import { theme } from '@/ui/theme';

afterEach(() => {
  cleanup();
});

export interface Themed {
  store: AppStore;
  setDark(dark: boolean): void;
}

export interface ThemedOptions {
  dark?: boolean;
  preloaded?: Partial<RootState>;
}

function themedStore({ dark = false, preloaded }: ThemedOptions): Themed {
  const store = createAppStore(preloaded);
  store.dispatch(clientDarkModeSet(dark));
  return {
    store,
    setDark: (next) => {
      act(() => {
        store.dispatch(clientDarkModeSet(next));
      });
    },
  };
}

export function renderThemed(ui: ReactElement, options: ThemedOptions = {}): RenderResult & Themed {
  const themed = themedStore(options);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={themed.store}>{children}</Provider>;
  return Object.assign(render(ui, { wrapper }), themed);
}

export function renderThemedHook<R>(hook: () => R, options: ThemedOptions = {}): RenderHookResult<R, unknown> & Themed {
  const themed = themedStore(options);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={themed.store}>{children}</Provider>;
  return Object.assign(renderHook(hook, { wrapper }), themed);
}

/** The colour as the page reports it in a computed or inline style. */
export function cssColor(hex: string): string {
  if (hex === 'transparent') return 'rgba(0, 0, 0, 0)';
  const [r, g, b, a] = [1, 3, 5, 7].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  if (hex.length === 7) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(2))})`;
}

/** Elements below `root` whose inline style holds every entry given (CSS names, as the page writes them). */
export function withStyle(root: ParentNode, entries: Record<string, string>): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter((element) =>
    Object.entries(entries).every(([name, value]) => element.style.getPropertyValue(name) === value),
  );
}

/** The placeholder bars (muted surfaces) below `root`, by their outer size. */
export function placeholderBars(root: ParentNode): { width: string; height: string; element: HTMLElement }[] {
  const muted = [theme.color.gray100, theme.color.gray500].map(cssColor);
  return [...root.querySelectorAll<HTMLElement>('*')]
    .filter((element) => muted.includes(element.style.backgroundColor))
    .map((fill) => fill.parentElement?.parentElement as HTMLElement)
    .map((element) => ({ width: element.style.width, height: element.style.height, element }));
}
