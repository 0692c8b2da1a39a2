/**
 * The login screen drawn before the application has loaded: the page build writes the login layout's markup into
 * the document (one arrangement per window class, in templates), and this module, which needs no React, shows the
 * one that fits the window, makes the first sign-in request and lets its button begin the sign-in as the login
 * layout does. The application takes the screen over when its root gate first draws past the start.
 */
import { oauthClientFor } from "../../core/api/oauthClient";
import { readToken, TokenStorageKey } from "../../core/api/tokens";
import { codeFlowRedirectUri } from "../../core/auth/codeFlow";
import { openSignIn, pageBrowserSession, prepareEarlySignIn, type EarlySignIn } from "../../core/auth/pageSignIn";
import { identityBaseOf } from "../../core/auth/sdk/identityBase";
import { isDesktopShell } from "../../core/bridge/desktopBridge";
import { appConfig } from "../../core/config/appConfig";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { loginMeasuresFor, type LoginMeasures } from "./loginMeasuresFor";

/** The element the page build writes the early login into. */
export const EARLY_LOGIN_ID = "early-login";
/** Attributes of the templates: the window class of a screen, and the sign-in button's ready and busy drawings. */
export const EARLY_VARIANT_ATTRIBUTE = "data-variant";
export const READY_BUTTON = "ready-button";
export const BUSY_BUTTON = "busy-button";

/** How long the application's script waits for the early sign-in request before it loads anyway. */
const REQUEST_WAIT_MS = 1000;

/** The window class a login screen is drawn for; undefined for the small layout, which the early login leaves out. */
export function earlyLoginVariant(measures: LoginMeasures): string | undefined {
  if (measures.small) return undefined;
  const height = measures.smallScreen ? "short" : measures.landscape ? "landscape" : "portrait";
  return `${measures.wide ? "wide" : "medium"}-${height}`;
}

/** A window size of each class, for the page build to draw the screens at. */
export const EARLY_LOGIN_WINDOWS: readonly (readonly [number, number])[] = [
  [800, 500],
  [800, 700],
  [800, 1000],
  [1200, 500],
  [1200, 850],
  [1400, 1600],
];

export interface EarlyLoginSituation {
  kind: PlatformKind;
  desktopShell: boolean;
  location: Pick<Location, "pathname" | "search" | "hash">;
  online: boolean;
  /** Whether an access token is stored (a session the application checks first). */
  sessionStored: boolean;
}

const RETURN_PARAMETERS = ["code", "error", "logout"];

/**
 * Whether the page starts on the login screen as the application will draw it: a code-flow kind outside the shell,
 * online, with no stored session, not coming back from the identity service and not on an address the application
 * draws something else for (the open-in-app page, a development workbench).
 */
export function earlyLoginWanted(situation: EarlyLoginSituation): boolean {
  if (situation.kind !== "web" && situation.kind !== "panel") return false;
  if (situation.desktopShell || !situation.online || situation.sessionStored) return false;
  const { pathname, search, hash } = situation.location;
  if (situation.kind === "web" && pathname.startsWith("/open/")) return false;
  if (hash.startsWith("#/")) return false;
  const parameters = new URLSearchParams(search);
  return !RETURN_PARAMETERS.some((name) => parameters.has(name));
}

interface Shown {
  holder: HTMLElement;
  variant: string | undefined;
  made: EarlySignIn | undefined;
  busy: boolean;
}

let shown: Shown | undefined;

/** Whether the early login has begun a sign-in (the page is on its way to the identity service). */
export function earlyLoginBusy(): boolean {
  return shown?.busy ?? false;
}

function template(holder: HTMLElement, selector: string): HTMLTemplateElement | null {
  return holder.querySelector<HTMLTemplateElement>(`template[${EARLY_VARIANT_ATTRIBUTE}="${selector}"]`);
}

function currentVariant(): string | undefined {
  return earlyLoginVariant(loginMeasuresFor(window.innerWidth, window.innerHeight));
}

function onPress(element: Element, press: () => void): void {
  element.addEventListener("click", press);
  element.addEventListener("keydown", (event) => {
    const key = (event as KeyboardEvent).key;
    if (key === "Enter" || key === " ") {
      event.preventDefault();
      press();
    }
  });
}

/** Puts the button drawing for the state in place of the screen's sign-in button. */
function drawButton(state: Shown): void {
  const screen = state.holder.querySelector("[data-early-screen]");
  const button = screen?.querySelector("[data-testid=SignInButton]");
  if (!button || !state.made) return;
  const drawing = template(state.holder, state.busy ? BUSY_BUTTON : READY_BUTTON)?.content.firstElementChild;
  if (!drawing) return;
  const replacement = drawing.cloneNode(true) as Element;
  if (!state.busy) onPress(replacement, () => beginSignIn(state));
  button.replaceWith(replacement);
}

function beginSignIn(state: Shown): void {
  if (!state.made || state.busy) return;
  state.busy = true;
  drawButton(state);
  void openSignIn(pageBrowserSession(), state.made.request);
}

/** Draws the screen of the window's class (none for the small layout), with the button in its state. */
function drawScreen(state: Shown): void {
  state.holder.querySelector("[data-early-screen]")?.remove();
  // Nothing early for the small layout: the holder must not stand over what the application draws.
  state.holder.style.display = state.variant === undefined ? "none" : "flex";
  if (state.variant === undefined) return;
  const screen = template(state.holder, state.variant)?.content.firstElementChild?.cloneNode(true) as
    HTMLElement | undefined;
  if (!screen) return;
  screen.setAttribute("data-early-screen", state.variant);
  const logo = screen.querySelector("[data-testid=MakerLogo]");
  if (logo) onPress(logo, () => window.open(identityBaseOf(appConfig.domain), "_blank", "noopener,noreferrer"));
  state.holder.append(screen);
  drawButton(state);
}

function redrawOnResize(): void {
  if (!shown) return;
  const variant = currentVariant();
  if (variant === shown.variant) return;
  shown.variant = variant;
  drawScreen(shown);
}

/**
 * Shows the early login when the page starts signed out, and answers once its sign-in request is ready (or could
 * not be made, or took longer than a moment): then the application's script may load. Without an early login
 * (another kind, a stored session, ...) the holder is removed and it answers at once.
 */
export async function startEarlyLogin(document: Document): Promise<void> {
  const holder = document.getElementById(EARLY_LOGIN_ID);
  if (!holder) return;
  const wanted = earlyLoginWanted({
    kind: platformKind,
    desktopShell: isDesktopShell(),
    location: window.location,
    online: navigator.onLine,
    sessionStored: Boolean(await readToken(TokenStorageKey.accessToken).catch(() => "unknown")),
  });
  const variant = currentVariant();
  if (!wanted || variant === undefined) {
    holder.remove();
    return;
  }
  const state: Shown = { holder, variant, made: undefined, busy: false };
  shown = state;
  drawScreen(state);
  window.addEventListener("resize", redrawOnResize);
  const kind = platformKind;
  const pageBase = `${window.location.origin}${import.meta.env.BASE_URL}`;
  const request = prepareEarlySignIn({
    client: oauthClientFor(kind),
    redirectUri: codeFlowRedirectUri(kind, pageBase),
  });
  void request.then((made) => {
    if (!made || shown !== state) return;
    state.made = made;
    drawButton(state);
  });
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([request, new Promise((resolve) => (waited = setTimeout(resolve, REQUEST_WAIT_MS)))]);
  clearTimeout(waited);
}

/**
 * Removes the early login: the application draws the screen now. Called in the same frame as the application's
 * first screen past the start, so the two never show together or leave a gap.
 */
export function endEarlyLogin(): void {
  window.removeEventListener("resize", redrawOnResize);
  document.getElementById(EARLY_LOGIN_ID)?.remove();
  if (shown) shown.holder.remove();
}
