import { createContext, useContext, type ReactNode } from "react";
import { appTheme, type AppTheme } from "./appTheme";

const ThemeContext = createContext<AppTheme>(appTheme);

/** Hands the theme record to the styling layer; without a provider components use `appTheme`. */
export function ThemeProvider({ theme = appTheme, children }: { theme?: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
