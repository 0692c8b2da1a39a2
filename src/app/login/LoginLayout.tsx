import { useEffect, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Stack } from "../../ui/layout/Stack";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { useAuth, type AuthSessionResult } from "../../core/auth/authState";
import { platformKind } from "../../core/config/platform";
import { logger } from "../../core/logging/logger";
import { useLoginMeasures } from "./loginMeasures";
import { LoginScreenFrame, LoginFrameButton, LoginHeadline, LoginMessageBox, MakerLogo } from "./LoginPieces";

const LOGO_PADDING = ["m", "xl"] as const;
const LOGO_SIZE = [28, 42];

function responseText(response: AuthSessionResult): string {
  if (response.type === "dismiss") return "Login cancelled";
  if (response.type === "error") return String(response.error ?? "");
  return "Something went wrong, please try again";
}

/** The full-screen sign-in everywhere but the desktop shell (authorization-code flow). */
export function LoginLayout() {
  const auth = useAuth();
  const { small, wide, smallScreen, landscape, width } = useLoginMeasures();
  const [busy, setBusy] = useState(false);
  const misplaced = auth.type !== "code";

  useEffect(() => {
    if (misplaced) logger.err("LoginLayout should only be used with CodeAuthProvider");
  }, [misplaced]);

  if (misplaced) return null;

  const buttonWidth = small ? Math.round(width) - 48 : 228;
  const compactLandscape = smallScreen && landscape;
  const maxHeight = small ? "100%" : !wide ? (landscape ? "50%" : "80%") : "50%";

  const signIn = (): void => {
    setBusy(true);
    void auth.login().finally(() => setBusy(false));
  };

  return (
    <LoginScreenFrame testID="LoginLayout">
      <MakerLogo padding={LOGO_PADDING} size={LOGO_SIZE} />
      <Box sx={{ alignItems: "center", justifyContent: "flex-start", marginTop: "auto", maxHeight, width: "100%" }}>
        <Box sx={{ width: "100%", alignItems: "center" }}>
          <LoginHeadline />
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
              <LoginFrameButton
                testID="SignInButton"
                width={buttonWidth}
                color="#32B9F3"
                disabled={!auth.isReady}
                onPress={signIn}
              >
                {busy ? <ThemedSpinner size="small" /> : "Sign in"}
              </LoginFrameButton>
            )}
          </Stack>
        </Box>
      </Box>
    </LoginScreenFrame>
  );
}
