/*
 * Draws the sign-in screen for the redirect-based login and starts that login when the button is
 * pressed. The auth state decides what appears: an unsuccessful response adds a message, a known
 * user removes the button, and readiness enables it. The window measures choose the arrangement,
 * while the one piece of local state, the spinner, can already be on at the first draw.
 */
import { useEffect, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Stack } from "../../ui/layout/Stack";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { useAuth, type AuthSessionResult } from "../../core/auth/authState";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { earlyLoginBusy } from "./earlyLogin";
import { useLoginMeasures } from "./loginMeasures";
import { LoginScreenFrame, LoginFrameButton, LoginHeadline, LoginMessageBox, MakerLogo } from "./LoginPieces";

/**
 * Any type other than the two tested gets the general sentence. An error response without an error
 * value gives an empty text.
 */
function responseText(response: AuthSessionResult): string {
  if (response.type === "dismiss") return "Login cancelled";
  if (response.type === "error") return String(response.error ?? "");
  return "Something went wrong, please try again";
}

/** The sign-in button's width outside the small layout. */
export const SIGN_IN_BUTTON_WIDTH = 228;

/** The sign-in button of the code flow: disabled until its request is ready, a spinner while the sign-in opens. */
export function SignInButton({
  width,
  ready,
  busy,
  onPress,
}: {
  /**
   * Passing every state in as a prop keeps the button free of the auth hook, so it can be drawn in
   * a given state without a provider.
   */
  width: number;
  ready: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <LoginFrameButton testID="SignInButton" width={width} color="#32B9F3" disabled={!ready} onPress={onPress}>
      {busy ? <ThemedSpinner size="small" /> : "Sign in"}
    </LoginFrameButton>
  );
}

/** The full-screen sign-in everywhere but the desktop shell (authorization-code flow). */
export function LoginLayout() {
  const auth = useAuth();
  const { small, wide, smallScreen, landscape, width } = useLoginMeasures();
  // A sign-in the login drawn before the application began is still opening.
  const [busy, setBusy] = useState(earlyLoginBusy);
  // The effect reports a wrong provider once rather than on each draw, and the return after it
  // must follow all hooks to keep their order fixed.
  const misplaced = auth.type !== "code";

  useEffect(() => {
    if (misplaced) logger.err("LoginLayout should only be used with CodeAuthProvider");
  }, [misplaced]);

  if (misplaced) return null;

  // The small layout leaves 48 in total beside the button: a window 375.4 wide rounds to 375 and
  // gives 327.
  const buttonWidth = small ? Math.round(width) - 48 : SIGN_IN_BUTTON_WIDTH;
  const compactLandscape = smallScreen && landscape;
  // Small windows may use the full height. Of the others, only a portrait window that is not wide
  // gets 80%; the rest get half.
  const maxHeight = small ? "100%" : !wide ? (landscape ? "50%" : "80%") : "50%";

  const signIn = (): void => {
    setBusy(true);
    // The spinner ends when the login promise settles, whatever its outcome; the outcome itself is
    // read from the auth response.
    void auth.login().finally(() => setBusy(false));
  };

  return (
    <LoginScreenFrame testID="LoginLayout">
      <MakerLogo padding={small ? "m" : "xl"} size={small ? 28 : 42} />
      <Box sx={{ alignItems: "center", justifyContent: "flex-start", marginTop: "auto", maxHeight, width: "100%" }}>
        <Box sx={{ width: "100%", alignItems: "center" }}>
          <LoginHeadline small={small} />
        </Box>
        <Box
          sx={{
            alignItems: "center",
            marginTop: small ? "auto" : 46,
            ...(smallScreen && !landscape ? { marginBottom: 24 } : {}),
            ...(compactLandscape
              ? {
                  position: "absolute",
                  bottom: platformKind === "ios" ? -24 : 0,
                  padding: 24,
                  backgroundColor: "#0A1023",
                  width: "100%",
                }
              : {}),
          }}
        >
          {auth.response && auth.response.type !== "success" && (
            <Box sx={{ marginBottom: 12 }}>
              <LoginMessageBox type="error">{responseText(auth.response)}</LoginMessageBox>
            </Box>
          )}
          <Stack spacing={20} direction={small ? "column" : "row"}>
            {!auth.user && (
              <SignInButton width={buttonWidth} ready={auth.isReady === true} busy={busy} onPress={signIn} />
            )}
          </Stack>
        </Box>
      </Box>
    </LoginScreenFrame>
  );
}
