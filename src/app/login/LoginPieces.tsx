/*
 * Supplies the shared building blocks of the login screens: the frame with its picture, headline,
 * message box, slanted button, manual steps, logo and QR code. Most are plain markup sized by the
 * login measures or by props. The QR code is the exception: it loads its encoder on demand, turns
 * the module matrix into a single SVG path and keeps the result in state together with the text it
 * belongs to.
 */
import type * as QrEncoder from "qrcode";
import { memo, useEffect, useState, type ReactNode } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { type SxStyle } from "../../ui/theme/resolveSx";
import { appConfig } from "../../core/config/appConfig";
import { identityBaseOf } from "../../core/auth/sdk/identityBase";
import loginBackground from "./loginBackground.svg";
import { MakerLogoIcon } from "./loginIcons";
import { useLoginMeasures } from "./loginMeasures";

/** Opens an address in a new browser window; inside the desktop shell it opens in the system browser. */
export function openInNewWindow(address: string): void {
  // With noopener the new page gets no handle on this window, and noreferrer also withholds the
  // referring address. The call therefore returns null, so its result cannot tell whether a window
  // opened.
  window.open(address, "_blank", "noopener,noreferrer");
}

/** The full-page frame of both login layouts: dark ground inside the safe area, with the background picture. */
export function LoginScreenFrame({ testID, children }: { testID: string; children?: ReactNode }) {
  // The insets are padding on the outer box, but the background inside is absolutely positioned
  // and so measures from the padding edge, not from the padded content area.
  return (
    <Box
      testID={testID}
      sx={{
        backgroundColor: "#0A1023",
        flex: 1,
        minHeight: "100vh",
        position: "relative",
        paddingTop: "env(safe-area-inset-top)",
        paddingRight: "env(safe-area-inset-right)",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingLeft: "env(safe-area-inset-left)",
      }}
    >
      <LoginBackground image={loginBackground}>{children}</LoginBackground>
    </Box>
  );
}

export function LoginBackground({ image, children }: { image: string; children?: ReactNode }) {
  const { wide, small, landscape } = useLoginMeasures();
  // Landscape is tested first, so a small landscape window gets the full height and not 50%.
  const height = landscape ? "100%" : small ? "50%" : "60%";
  // The picture sits in its own absolute layer. The children follow in a positioned box later in
  // the markup, which paints them above it without a z-index.
  return (
    <Box sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
      <Box sx={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0, justifyContent: "flex-end" }}>
        <img
          src={image}
          alt=""
          style={{
            width: "100%",
            height,
            objectFit: "cover",
            objectPosition: wide && !small ? "center" : "bottom",
            alignSelf: "flex-end",
            marginTop: wide && !small ? "auto" : undefined,
            marginBottom: wide && !small ? "auto" : undefined,
          }}
        />
      </Box>
      <Box sx={{ flex: 1, position: "relative" }}>{children}</Box>
    </Box>
  );
}

// The login layouts draw again whenever the sign-in state changes (the request arriving, a failure): the pieces that
// never change with it are drawn once. Sizes follow the layout's own measures (`small`), not the kit's breakpoint,
// so the page build can draw the screen for a chosen window size.
export const LoginHeadline = memo(function LoginHeadline({ small }: { small: boolean }) {
  // Takes `small` as a plain boolean so that memo can compare it by value and skip the redraw when
  // the sign-in state changes.
  return (
    <Box sx={{ alignItems: "center", textAlign: "center" }}>
      <Text
        sx={{
          textTransform: "uppercase",
          color: "#32B9F3",
          fontFamily: "Inter",
          fontWeight: "400",
          fontSize: small ? 13 : 21,
          letterSpacing: 2,
          marginBottom: small ? 16 : 32,
        }}
      >
        Simulated Flight. Real Navigation.
      </Text>
      <Text
        sx={{
          color: "#FFF",
          fontFamily: "Inter",
          fontWeight: "700",
          fontSize: small ? 30 : 48,
          marginBottom: small ? 16 : 32,
        }}
      >
        Volantrix Charts
      </Text>
      <Text sx={{ color: "#FFFFFF", fontFamily: "Inter", fontWeight: "400", fontSize: small ? 16 : 21 }}>
        Your all-in-one solution for flight simulation.
      </Text>
    </Box>
  );
});

export function LoginMessageBox({ type, children }: { type: "error" | "info"; children: ReactNode }) {
  const { small } = useLoginMeasures();
  // The role decides how screen readers announce the box: an alert interrupts, a status waits for
  // a pause. The test id changes with the type as well.
  return (
    <Box
      role={type === "error" ? "alert" : "status"}
      testID={type === "error" ? "LoginErrorMessage" : "LoginInfoMessage"}
      sx={{
        backgroundColor: "#070B18",
        borderRadius: 4,
        border: "1px solid #010204",
        padding: 8,
        minWidth: small ? "90%" : 500,
        maxWidth: small ? "90%" : 768,
        alignSelf: "center",
        alignItems: "center",
      }}
    >
      <Text
        variant={small ? "m" : "l"}
        sx={{
          textAlign: "center",
          fontFamily: "Inter",
          fontWeight: "400",
          color: type === "error" ? "Red/500" : "White",
        }}
      >
        {children}
      </Text>
    </Box>
  );
}

/**
 * How far the slanted sides lean over the button's height. At width 228 the top edge runs from
 * 16.248 to 227 and the bottom edge from 211.752 back to 1, so both are 210.752 long and the sides
 * stay parallel.
 */
const SLANT = 15.248;
/**
 * Used for the box, the svg and its viewBox alike, so one path unit equals one pixel and the
 * stroke is not scaled.
 */
const FRAME_HEIGHT = 50;

export interface LoginFrameButtonProps {
  onPress: () => void;
  children: ReactNode;
  width: number;
  testID?: string;
  color: string;
  disabled?: boolean;
}

/** A parallelogram outline with the label on it. */
export function LoginFrameButton({ onPress, children, width, testID, color, disabled = false }: LoginFrameButtonProps) {
  // The outline runs 1 inside the box so the 2-wide stroke stays within it.
  const outline = `M${SLANT + 1} 1H${width - 1}L${width - SLANT - 1} ${FRAME_HEIGHT - 1}H1Z`;
  // Disabling takes away the press handler as well as setting the flags, and fades outline and
  // label together through the opacity of the whole box.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      testID={testID}
      aria-disabled={disabled}
      sx={{
        width,
        height: FRAME_HEIGHT,
        position: "relative",
        alignItems: "center",
        justifyContent: "center",
        opacity: disabled ? 0.12 : 1,
      }}
    >
      <svg
        width={width}
        height={FRAME_HEIGHT}
        viewBox={`0 0 ${width} ${FRAME_HEIGHT}`}
        style={{ position: "absolute", top: 0, left: 0 }}
        aria-hidden="true"
      >
        <path d={outline} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      </svg>
      <Box sx={{ flexDirection: "row", alignItems: "center", position: "relative" }}>
        <Text
          sx={{
            textTransform: "uppercase",
            fontSize: 15,
            color: "#FFFFFF",
            fontFamily: "Inter",
            fontWeight: "800",
            letterSpacing: 2,
            display: "flex",
            alignItems: "center",
          }}
        >
          {children}
        </Text>
      </Box>
    </Pressable>
  );
}

export function LoginOrDivider() {
  // Each line takes 30% of the divider's height, so the parent must give it one; in the sign-in
  // row that comes from stretching the items.
  const line: SxStyle = { width: 1, height: "30%", backgroundColor: "#FFFFFF" };
  return (
    <Box sx={{ height: "100%", alignItems: "center", justifyContent: "center", paddingLeft: 16, paddingRight: 16 }}>
      <Box sx={line} />
      <Text sx={{ fontFamily: "Inter", fontWeight: "700", fontSize: 18 }}>OR</Text>
      <Box sx={line} />
    </Box>
  );
}

export function LoginStep({ number, content }: { number: number; content: ReactNode }) {
  return (
    <Box
      sx={{
        flexDirection: "row",
        backgroundColor: "rgba(51, 51, 51, .24)",
        paddingTop: 8,
        paddingBottom: 8,
        paddingLeft: 16,
        paddingRight: 16,
        alignItems: "center",
      }}
    >
      <Text variant="h1" sx={{ color: "#FFF", fontFamily: "Inter", fontWeight: "700", marginRight: 8 }}>
        {number}
      </Text>
      <Text variant="xl" sx={{ color: "#FFF", fontFamily: "Inter", fontWeight: "700" }}>
        {content}
      </Text>
    </Box>
  );
}

/** The maker's logo at the top left; pressing it opens the maker's web site. */
export const MakerLogo = memo(function MakerLogo({
  padding,
  size,
}: {
  /**
   * Both props take style values, and plain strings or numbers keep the memo effective; an object
   * built anew on each draw would defeat it.
   */
  padding: SxStyle["padding"];
  size: SxStyle["width"];
}) {
  return (
    <Box sx={{ position: "absolute", top: 0, left: 0, padding, zIndex: 1 }}>
      <Pressable
        title="Volantrix"
        testID="MakerLogo"
        onPress={() => openInNewWindow(identityBaseOf(appConfig.domain))}
        sx={{ width: size, height: size }}
      >
        <MakerLogoIcon size={42} color="#FFFFFF" width="100%" height="100%" />
      </Pressable>
    </Box>
  );
});

/**
 * Derived from a type-only import, which is erased when compiled, so naming this type does not
 * pull the encoder into the bundle.
 */
type CreateQrCode = typeof QrEncoder.create;

/** The QR encoder, loaded when a code is first drawn: only the desktop's device sign-in shows one. */
let qrEncoder: Promise<CreateQrCode> | undefined;

function loadQrEncoder(): Promise<CreateQrCode> {
  // The promise is stored, not the function, so codes drawn while the import is still running
  // share that one load.
  qrEncoder ??= import("qrcode").then((module) => module.create);
  return qrEncoder;
}

/** The drawing of a text's QR code, one square per dark module, with its quiet margin of four modules. */
function qrCodeDrawing(create: CreateQrCode, text: string): { path: string; extent: number } {
  // Level M lets a reader recover roughly 15% of damaged data, at the price of more modules than
  // the lowest level.
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const margin = 4;
  let d = "";
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      // Each dark module adds a closed unit square, shifted by the margin: row 0, column 2 gives
      // "M6 4h1v1h-1z".
      if (modules.get(row, column)) d += `M${column + margin} ${row + margin}h1v1h-1z`;
    }
  }
  // The margin counts on both sides: a code of 21 modules has an extent of 29.
  return { path: d, extent: modules.size + margin * 2 };
}

/** The QR code of a text; white until the encoder has loaded. */
export function QrCode({ text, size }: { text: string; size: number }) {
  const [drawing, setDrawing] = useState<{ text: string; path: string; extent: number } | undefined>(undefined);
  useEffect(() => {
    // Cleared when the text changes or the component goes away, so a load that finishes late
    // cannot store a drawing for an outdated text.
    let active = true;
    void loadQrEncoder().then((create) => {
      if (active) setDrawing({ text, ...qrCodeDrawing(create, text) });
    });
    return () => {
      active = false;
    };
  }, [text]);
  // The effect runs after the draw, so for a moment the state can still hold the previous text's
  // code. Comparing the texts shows plain white instead of a code that leads elsewhere. The extent
  // of 1 keeps the viewBox valid, and the empty path marks the state as loading.
  const { path, extent } = drawing?.text === text ? drawing : { path: "", extent: 1 };
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${extent} ${extent}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="QR code of the sign-in address"
      data-testid="LoginQrCode"
      data-state={path ? "drawn" : "loading"}
    >
      <rect width={extent} height={extent} fill="#FFFFFF" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
