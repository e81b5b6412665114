/*
 * Passes the theme down the component tree; a nested provider overrides the outer one for its own
 * subtree.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppTheme } from './types';

/**
 * The null default is how useAppTheme recognises a missing provider.
 */
const ThemeContext = createContext<AppTheme | null>(null);

/** Installs a theme for the subtree. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside a ThemeProvider');
  return theme;
}
