/** How a component follows the client's colour scheme. */
export type ColorSchemeOverride = 'default' | 'invert' | 'alwaysLight' | 'alwaysDark';

export type ClientLayout = 'phone' | 'tablet';

export type ColorSchemeName = 'light' | 'dark';

/** The driver's colour-scheme preference as stored (`LocalPrefs.colorScheme`); any text may arrive from storage. */
export type ColorSchemePreference = 'light' | 'dark' | 'auto' | (string & {}) | null | undefined;
