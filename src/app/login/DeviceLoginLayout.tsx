/*
 * Runs a sign-in whose login call hands over its verification data while its promise is still
 * pending. That data opens the browser at once and also feeds a second view with a link, a user
 * code and a QR code, reached from the prompt under the button. Both views read the same state,
 * and the data is dropped when the attempt settles, so the screen then falls back to the button by
 * itself.
 */
import { useEffect, useRef, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Stack } from "../../ui/layout/Stack";
import { Text } from "../../ui/base/Text";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import { useAuth, type DeviceAuthorizationData } from "../../core/auth";
import { getDesktopBridge } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { DeviceFlowTokenExpiredError } from "../../core/logging/sdkErrors";
import { BackArrowIcon, OpenInNewWindowIcon } from "./loginIcons";
import { useLoginMeasures } from "./loginMeasures";
import {
  LoginScreenFrame,
  LoginFrameButton,
  LoginHeadline,
  LoginMessageBox,
  LoginOrDivider,
  LoginStep,
  MakerLogo,
  openInNewWindow,
  QrCode,
} from "./LoginPieces";
import { isOpenableVerificationAddress } from "./verificationAddress";

const SIGN_IN_COLOR = "#32B9F3";

/** Opens the verification address when it is one the pilot may safely be sent to. */
function openVerification(address: string): void {
  // Both the automatic opening and the link in the manual view pass through this check. A refused
  // address is only logged, and the attempt goes on.
  if (isOpenableVerificationAddress(address)) openInNewWindow(address);
  else logger.err("The sign-in address is not a secure address; it was not opened.");
}

/**
 * A rejected promise can carry any value, so a string such as "denied" is shown as it stands.
 * Expiry is tested first, before the general Error case could take it.
 */
function errorText(error: unknown): string {
  if (error instanceof DeviceFlowTokenExpiredError) return "Session expired, try again!";
  return error instanceof Error ? error.message : String(error);
}

/** The full-screen sign-in of the desktop shell (device-code flow). */
export function DeviceLoginLayout() {
  const auth = useAuth();
  const measures = useLoginMeasures();
  const [error, setError] = useState<unknown>(undefined);
  const [inProgress, setInProgress] = useState(false);
  // The end of an attempt does not reset this choice: after a failure in the manual view, the next
  // attempt returns there as soon as its data arrives.
  const [view, setView] = useState<"default" | "qr">("default");
  const [deviceData, setDeviceData] = useState<DeviceAuthorizationData | undefined>(undefined);
  // A ref, because changing it need not draw anything and the clean-up below, set up once, must
  // still reach the latest attempt.
  const attempt = useRef<AbortController | undefined>(undefined);
  const misplaced = auth.type !== "device";

  // Logged from an effect, so a redraw does not repeat the message.
  useEffect(() => {
    if (misplaced) logger.err("DeviceLoginLayout should only be used with DeviceAuthProvider");
  }, [misplaced]);
  // An attempt still polling when the layout goes away is cancelled.
  useEffect(() => () => attempt.current?.abort(), []);

  // This return has to stay below the hooks, which React needs in the same order on every draw.
  if (misplaced) return null;

  const { smallScreen, landscape, wide } = measures;
  const compactLandscape = smallScreen && landscape;

  const signIn = (): void => {
    setInProgress(true);
    setError(undefined);
    // Each attempt gets its own controller, stored before the login starts so that leaving the
    // screen can cancel it from the first moment.
    const controller = new AbortController();
    attempt.current = controller;
    auth
      .login((data) => {
        setDeviceData(data);
        openVerification(data.verification_uri_complete);
      }, controller.signal)
      .catch((failure: unknown) => setError(failure))
      .finally(() => {
        // Runs after success and failure alike; without a desktop bridge the focus call is
        // skipped.
        getDesktopBridge()?.focus();
        setInProgress(false);
        setDeviceData(undefined);
        // Only the attempt that still owns the ref clears it, so one settling late cannot drop a
        // newer controller.
        if (attempt.current === controller) attempt.current = undefined;
      });
  };

  // In the compact bar the gap lies between message and button; elsewhere it separates the message
  // from the headline above.
  const messageSx = compactLandscape ? { marginBottom: 12 } : { marginTop: 20 };
  const messages = (
    <>
      {inProgress && (
        <Box sx={messageSx}>
          <LoginMessageBox type="info">
            A sign-in is in progress. Check for opened browser windows/tabs.
          </LoginMessageBox>
        </Box>
      )}
      {error !== undefined && (
        <Box sx={messageSx}>
          <LoginMessageBox type="error">{errorText(error)}</LoginMessageBox>
        </Box>
      )}
    </>
  );
  const buttons = (
    <Stack
      spacing="s"
      direction={smallScreen && !landscape ? "column" : "row"}
      sx={{ marginTop: compactLandscape ? 0 : 46, alignItems: "center", justifyContent: "center" }}
    >
      <LoginFrameButton onPress={signIn} width={228} color={SIGN_IN_COLOR} disabled={inProgress} testID="SignInButton">
        {!inProgress && (
          <Box sx={{ marginRight: 12 }}>
            <OpenInNewWindowIcon size={20} />
          </Box>
        )}
        {!auth.initialized || inProgress ? <ThemedSpinner size="small" /> : "Sign in"}
      </LoginFrameButton>
    </Stack>
  );

  // The same message and button elements go either into a bar pinned to the bottom or into the
  // normal flow. The prompt below them appears as soon as an attempt starts, so it can be pressed
  // before the data is there; the view then changes when the data arrives.
  const defaultView = (
    <>
      <LoginHeadline small={measures.small} />
      {compactLandscape ? (
        <Box
          sx={{
            position: "absolute",
            bottom: 0,
            left: 0,
            right: 0,
            width: "100%",
            padding: 24,
            backgroundColor: "#0A1023",
            alignItems: "center",
          }}
        >
          {messages}
          {buttons}
        </Box>
      ) : (
        <>
          {messages}
          {buttons}
        </>
      )}
      {inProgress && (
        <Pressable onPress={() => setView("qr")} testID="TroubleSigningIn" sx={{ marginTop: "s", alignSelf: "center" }}>
          <Text
            sx={{
              textTransform: "uppercase",
              fontSize: 16,
              fontFamily: "Inter",
              fontWeight: "800",
              letterSpacing: 3.2,
              textAlign: "center",
            }}
          >
            Trouble signing in?
          </Text>
        </Pressable>
      )}
    </>
  );

  // Undefined without data, which lets the markup read the fields unchecked. The visible address
  // is the short one to type, followed by the code of step 2, while the link and the QR code carry
  // the complete address.
  const manualView = deviceData && (
    <>
      <Text
        variant="h2"
        sx={{ fontFamily: "Inter", fontWeight: "700", fontSize: 48, textAlign: "center", marginBottom: "l" }}
      >
        Sign in Manually
      </Text>
      <Box sx={{ flexDirection: "row", marginBottom: 32, justifyContent: "center", alignItems: "stretch" }}>
        <Stack spacing="s">
          <LoginStep
            number={1}
            content={
              <>
                {"Browse to: "}
                <br />
                <Pressable
                  onPress={() => openVerification(deviceData.verification_uri_complete)}
                  sx={{ display: "inline" }}
                  testID="ManualSignInLink"
                >
                  <Text
                    variant="xl"
                    sx={{ color: "#32B9F3", fontFamily: "Inter", fontWeight: "700", textDecorationLine: "underline" }}
                  >
                    {`${appConfig.domain}/code`}
                  </Text>
                </Pressable>
              </>
            }
          />
          <LoginStep
            number={2}
            content={
              <>
                {"Enter code: "}
                <br />
                <Text variant="xl" testID="UserCode" sx={{ color: "#32B9F3", fontFamily: "Inter", fontWeight: "700" }}>
                  {deviceData.user_code}
                </Text>
              </>
            }
          />
        </Stack>
        <LoginOrDivider />
        <Box sx={{ width: 230, alignItems: "center" }}>
          <Box
            sx={{ border: "8px solid", borderColor: "White", borderRadius: 8, alignSelf: "center", overflow: "hidden" }}
          >
            <QrCode text={deviceData.verification_uri_complete} size={113} />
          </Box>
          <Text variant="xl" sx={{ fontFamily: "Inter", fontWeight: "700", marginTop: "s", textAlign: "center" }}>
            Scan QR with a Phone or Tablet
          </Text>
        </Box>
      </Box>
      <Box sx={{ alignItems: "center" }}>
        <LoginFrameButton onPress={() => setView("default")} width={228} color={SIGN_IN_COLOR} testID="BackButton">
          <Box sx={{ marginRight: 12 }}>
            <BackArrowIcon size={20} />
          </Box>
          Back
        </LoginFrameButton>
      </Box>
    </>
  );

  // Both conditions are needed: the choice alone outlives the data.
  const showManual = view === "qr" && deviceData !== undefined;
  return (
    <LoginScreenFrame testID="DeviceLoginLayout">
      <MakerLogo padding="xl" size={42} />
      <Box
        sx={{
          alignItems: "center",
          marginBottom: "xl",
          marginTop: "auto",
          justifyContent: showManual && landscape ? "flex-end" : "flex-start",
          maxHeight: showManual ? "100%" : wide || landscape ? "50%" : "100%",
          width: "100%",
        }}
      >
        {showManual ? manualView : defaultView}
      </Box>
    </LoginScreenFrame>
  );
}
