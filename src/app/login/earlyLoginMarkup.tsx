/**
 * The early login's markup, drawn by the page build (in Node, with React's server renderer) from the login layout
 * itself: one screen per window class with the sign-in button disabled, as the layout draws it before its request
 * is ready, and the button's ready and busy drawings.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { AuthContext, defaultAuthState } from "../../core/auth/authState";
import { Box } from "../../ui/base/Box";
import { ThemeProvider } from "../../ui/theme/ThemeProvider";
import { appTheme } from "../../ui/theme/appTheme";
import {
  BUSY_BUTTON,
  EARLY_LOGIN_WINDOWS,
  EARLY_VARIANT_ATTRIBUTE,
  earlyLoginVariant,
  READY_BUTTON,
} from "./earlyLogin";
import { LoginLayout, SIGN_IN_BUTTON_WIDTH, SignInButton } from "./LoginLayout";
import { LoginMeasuresContext, loginMeasuresFor } from "./loginMeasures";

const SIGNED_OUT = { ...defaultAuthState, initialized: true, type: "code" as const, isReady: false };

const noop = () => undefined;

function drawn(node: ReactNode): string {
  return renderToStaticMarkup(<ThemeProvider theme={appTheme}>{node}</ThemeProvider>);
}

/**
 * The frame the application draws the login layout in (the app frame and its background box, the root gate's box),
 * each filling the page as the page root's children do.
 */
function ApplicationFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: "1 1 auto", minWidth: 0, width: "full", height: "100vh", minHeight: 0 }}>
      <Box sx={{ flex: 1, width: "full", minHeight: 0, bg: "Background/600", overflow: "hidden" }}>
        <Box sx={{ flex: 1, height: "full" }}>{children}</Box>
      </Box>
    </Box>
  );
}

const templateOf = (name: string, markup: string) =>
  `<template ${EARLY_VARIANT_ATTRIBUTE}="${name}">${markup}</template>`;

/** The templates of the early login: a screen per window class and the two button drawings. */
export function earlyLoginTemplates(): string {
  const screens = EARLY_LOGIN_WINDOWS.map(([width, height]) => {
    const measures = loginMeasuresFor(width, height);
    const variant = earlyLoginVariant(measures);
    if (!variant) throw new Error(`No early login is drawn for a ${width}x${height} window`);
    return templateOf(
      variant,
      drawn(
        <LoginMeasuresContext value={measures}>
          <AuthContext value={SIGNED_OUT}>
            <ApplicationFrame>
              <LoginLayout />
            </ApplicationFrame>
          </AuthContext>
        </LoginMeasuresContext>,
      ),
    );
  });
  const ready = drawn(<SignInButton width={SIGN_IN_BUTTON_WIDTH} ready busy={false} onPress={noop} />);
  const busy = drawn(<SignInButton width={SIGN_IN_BUTTON_WIDTH} ready busy onPress={noop} />);
  return [...screens, templateOf(READY_BUTTON, ready), templateOf(BUSY_BUTTON, busy)].join("");
}
