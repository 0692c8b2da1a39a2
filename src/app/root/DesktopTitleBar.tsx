import type { CSSProperties } from "react";
import { getDesktopBridge, getHostPlatform } from "../../core/bridge/desktopBridge";
import { Text } from "../../ui/base/Text";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { type AppTheme } from "../../ui/theme/appTheme";

/** Height of the title strip when the system reports no title-bar area. */
export const DEFAULT_TITLE_BAR_HEIGHT = 30;

/** The strip's CSS height: the system's title-bar-area height, one pixel more on Windows. */
export function titleBarHeight(hostPlatform: string | undefined): string {
  const extra = hostPlatform === "win32" ? " + 1px" : "";
  return `calc(env(titlebar-area-height, ${DEFAULT_TITLE_BAR_HEIGHT}px)${extra})`;
}

/**
 * The desktop window's drawn title strip; the system's window controls are drawn over it. A double click asks the
 * shell to minimise or maximise the window as the system setting says.
 */
export function DesktopTitleBar({ theme }: { theme: AppTheme }) {
  const style: CSSProperties & { WebkitAppRegion?: string; appRegion?: string } = {
    height: titleBarHeight(getHostPlatform()),
    flexShrink: 0,
    width: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: theme.colors["Background/800"],
    WebkitAppRegion: "drag",
    appRegion: "drag",
    userSelect: "none",
  };
  return (
    <div
      data-testid="DesktopTitleBar"
      style={style}
      onDoubleClick={() => getDesktopBridge()?.macTitleBarDoubleClicked()}
    >
      <ThemeProvider theme={theme}>
        <Text sx={{ color: "White", fontFamily: "root", fontWeight: "500", fontSize: "m" }}>Volantrix Charts</Text>
      </ThemeProvider>
    </div>
  );
}
