import { createContext, type ReactNode } from 'react';

import { appTheme } from './theme';

type Theme = typeof appTheme;

const ThemeContext = createContext<Theme>(appTheme);

/** The framework's theme provider, handed the app's record; the widgets read the record itself. */
export function KitThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
