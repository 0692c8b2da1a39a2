/*
 * Catches errors thrown while React draws the tree below it and swaps that tree for an error
 * screen. A failed draw first sets hasError; once the screen is in place, the catch step ends the
 * early login and passes the error to the log and to crash reporting. Nothing here sets hasError
 * back, so a reload is the way out. The platform kind decides which buttons appear and how the
 * reload is done. Copying the log goes through the desktop bridge and shows its outcome in two
 * flags that timers lower again.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { logger, sdkLogger } from "../../core/logging/logger";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { SecondaryButton } from "../../ui/dialogs/TextButton";
import { captureException } from "../../core/platform/crashReporting";
import { openInNewWindow } from "../login/LoginPieces";
import { MakerLogoIcon, OpenInNewWindowIcon } from "../login/loginIcons";
import { supportForumUrl } from "../../core/platform/externalLinks";
import { CheckMarkIcon, CopyIcon, MirroredReloadIcon } from "./rootIcons";
import { endEarlyLogin } from "../login/earlyLogin";

/** How long the copy button shows the outcome of a log copy. */
export const COPY_FEEDBACK_MS = 5000;

/**
 * hasError goes from false to true and stays there. The two copy flags are raised by flash and
 * fall again after COPY_FEEDBACK_MS.
 */
interface RootErrorBoundaryState {
  hasError: boolean;
  copyError: boolean;
  copySuccess: boolean;
}

export interface RootErrorBoundaryProps {
  children?: ReactNode;
  /** The platform kind; the build's own unless told otherwise. */
  kind?: PlatformKind;
}

/**
 * Reloads the application. The desktop window asks the shell to reload its own page, so the bridge-enabled
 * window never navigates elsewhere; the panel reloads its own page, which the simulator hosts; the web page loads
 * the web origin.
 */
export function reloadApplication(kind: PlatformKind): void {
  if (kind === "desktop") {
    const bridge = getDesktopBridge();
    // A desktop page without a bridge still reloads, by itself and at its current address, so the
    // button is never without effect.
    if (bridge) bridge.reload();
    else window.location.reload();
    return;
  }
  // Assigning the origin leaves the current path behind, while a plain reload would open the same
  // address and could meet the same failure again.
  if (kind === "panel") window.location.reload();
  else window.location.assign(appConfig.origin);
}

/**
 * Spread first into a text's style, so that later entries win: the copy failure text replaces
 * White with Red/500 and keeps the rest.
 */
const bodyText = { color: "White", fontFamily: "Inter-Medium", fontWeight: "500", fontSize: 15, lineHeight: "19.5px" };

/** Shows the error screen in place of the page when drawing any child fails. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { hasError: false, copyError: false, copySuccess: false };
  /**
   * Timers still waiting to lower a copy flag. Each one removes itself when it fires, so
   * unmounting has only the pending ones to clear.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Guards setState, because the clipboard promise can settle after the component has gone.
   */
  private mounted = false;

  /**
   * React calls this while drawing, so it must stay free of side effects. React merges the
   * returned part into the state, which leaves the copy flags as they were.
   */
  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { hasError: true };
  }

  /**
   * Set on mounting and not on construction, since React may construct an instance that it never
   * mounts. It also turns the flag on again when strict mode unmounts and remounts the component
   * in development.
   */
  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * Runs after the error screen has been committed, which makes it the place for side effects.
   * React brings drawing and lifecycle errors here, but not errors thrown in event handlers or
   * rejected promises.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The error screen is drawn in place of everything, the login drawn before the application too.
    endEarlyLogin();
    logger.err(error, info.componentStack);
    captureException(error, { componentStack: info.componentStack ?? undefined });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Raises one copy flag for COPY_FEEDBACK_MS, then lowers it. The cast is needed because
   * TypeScript widens a computed key of a union type to a plain string key.
   */
  private flash(key: "copyError" | "copySuccess"): void {
    if (!this.mounted) return;
    this.setState({ [key]: true } as Pick<RootErrorBoundaryState, typeof key>);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) this.setState({ [key]: false } as Pick<RootErrorBoundaryState, typeof key>);
    }, COPY_FEEDBACK_MS);
    this.timers.add(timer);
  }

  /**
   * An arrow function held in a field, so that `this` still points at the boundary when the button
   * calls it as a bare onPress handler.
   */
  private copyLog = (): void => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    // Both handlers go to a single then call, so the failure handler answers only for the copy
    // itself and not for an error thrown inside the success handler.
    bridge.copyLogToClipboard().then(
      () => this.flash("copySuccess"),
      (failure: unknown) => {
        sdkLogger.err("Failed to copy log to clipboard", failure);
        this.flash("copyError");
      },
    );
  };

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    // The prop wins over the build's own kind, so a caller can draw the screen of another
    // platform.
    const kind = this.props.kind ?? platformKind;
    const { copyError, copySuccess } = this.state;
    return (
      <Box
        testID="RootErrorScreen"
        sx={{
          flex: 1,
          width: "full",
          height: "full",
          alignItems: "center",
          justifyContent: "center",
          px: 40,
          bg: "Background/400",
          position: "relative",
        }}
      >
        <Box sx={{ position: "absolute", top: 40, left: 40 }}>
          <MakerLogoIcon size={42} color="#FFFFFF" />
        </Box>
        <Box sx={{ maxWidth: 671, width: "full", alignItems: "stretch" }}>
          <Box sx={{ bg: "Yellow/500", height: 70, alignItems: "center", justifyContent: "center" }}>
            <Text
              sx={{
                color: "Background/600",
                fontFamily: "Metropolis-Bold",
                fontSize: 56,
                lineHeight: "67px",
                letterSpacing: 1.12,
                textAlign: "center",
              }}
            >
              INOP
            </Text>
          </Box>
          <Text
            sx={{
              color: "White",
              fontFamily: "Metropolis-SemiBold",
              fontSize: 48,
              lineHeight: "57.6px",
              letterSpacing: 0.96,
              mt: "s",
              textAlign: "center",
            }}
          >
            An Unexpected Occurrence
          </Text>
          <Text sx={{ ...bodyText, mt: "s", textAlign: "center" }}>
            Please try to reload Volantrix Charts. If the problem still persists visit our forum for support.
          </Text>
          <Box sx={{ mt: "l", alignItems: "center" }}>
            {copyError ? (
              <Box
                testID="CopyLogError"
                sx={{
                  bg: "Background/700",
                  borderWidth: 1,
                  borderStyle: "solid",
                  borderColor: "Background/500",
                  borderRadius: 12,
                  p: "s",
                  mb: "l",
                  alignSelf: "stretch",
                }}
              >
                <Text sx={{ ...bodyText, color: "Red/500", textAlign: "center" }}>
                  Failed to copy log to Clipboard.
                </Text>
              </Box>
            ) : null}
            <Box sx={{ flexDirection: "row", justifyContent: "center", gap: "s", flexWrap: "wrap" }}>
              {kind === "web" || kind === "desktop" || kind === "panel" ? (
                <SecondaryButton
                  size="large"
                  title="Reload"
                  Icon={MirroredReloadIcon}
                  onPress={() => reloadApplication(kind)}
                >
                  Reload
                </SecondaryButton>
              ) : null}
              {kind === "desktop" ? (
                <SecondaryButton
                  size="large"
                  title="Copy to Clipboard"
                  Icon={copySuccess ? CheckMarkIcon : CopyIcon}
                  disabled={copyError}
                  onPress={this.copyLog}
                >
                  Copy to Clipboard
                </SecondaryButton>
              ) : null}
              <SecondaryButton
                size="large"
                title="Open Forum"
                Icon={OpenInNewWindowIcon}
                onPress={() => openInNewWindow(supportForumUrl)}
              >
                Open Forum
              </SecondaryButton>
            </Box>
          </Box>
        </Box>
      </Box>
    );
  }
}
