import { createContext, useContext, type ReactNode } from 'react';

import { appTheme } from './theme';

type Theme = typeof appTheme;

const ThemeContext = createContext<Theme>(appTheme);

/** Hands the app's theme record to every widget below it. */
export function KitThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useKitTheme = () => useContext(ThemeContext);
