/*
 * Renders the two login layouts under a hand-built authentication state and checks what they draw,
 * open, log and cancel, then checks the address rule by direct calls. `withAuth` supplies the flow
 * type, readiness, response and `login` function, and `resize` sets the window the layouts
 * measure. In the device cases the stubbed `login` leaves its promise open in `attempt`, so a test
 * clicks Sign in first and then settles that attempt itself to see how the screen reacts.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthContext, defaultAuthState, type AuthState } from "../../core/auth/authState";
import type { DeviceAuthorizationData } from "../../core/auth/sdk/sdkAuth";
import { appConfig } from "../../core/config/appConfig";
import { logger } from "../../core/logging/logger";
import { DeviceFlowTokenExpiredError } from "../../core/logging/sdkErrors";
import { DeviceLoginLayout } from "./DeviceLoginLayout";
import { LoginLayout } from "./LoginLayout";
import { QrCode } from "./LoginPieces";
import { isOpenableVerificationAddress } from "./verificationAddress";

/**
 * The complete address carries the user code in its query. It is the one expected in the opened
 * page and the QR code, while the manual view shows the bare code.
 */
const DEVICE_DATA: DeviceAuthorizationData = {
  verification_uri: "https://id.example.test/code",
  verification_uri_complete: "https://id.example.test/code?user_code=WXYZ-ABCD",
  user_code: "WXYZ-ABCD",
};

/**
 * The given state is spread last, so it overrides both the defaults and `initialized`, and a case
 * names just the fields it depends on.
 */
function withAuth(state: Partial<AuthState>, children: ReactNode) {
  return (
    <AuthContext.Provider value={{ ...defaultAuthState, initialized: true, ...state }}>{children}</AuthContext.Provider>
  );
}

/**
 * Both sizes are redefined as configurable, so a later call can replace them. The size stays in
 * force until then, which is why a case that depends on it sets its own.
 */
function resize(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  // The event comes after both properties are set, because the listeners read the window when it
  // fires. `act` applies the resulting renders before the next line runs.
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

/**
 * Gives the attribute's text, so callers compare with the strings "true" and "false", not with
 * booleans.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled");

describe("DeviceLoginLayout", () => {
  let open: ReturnType<typeof vi.spyOn>;
  let focus: ReturnType<typeof vi.fn>;
  // Callbacks of the latest `login` call; a second click on Sign in replaces them, so settle an
  // attempt before starting the next.
  let attempt: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  let login: ReturnType<typeof vi.fn<NonNullable<AuthState["login"]>>>;

  beforeEach(() => {
    resize(1200, 850);
    open = vi.spyOn(window, "open").mockImplementation(() => null);
    focus = vi.fn();
    vi.stubGlobal("desktopBridge", { focus });
    // A promise's executor runs synchronously, so the code has reached the layout before `login`
    // returns. That lets a test check the opened page right after the click without waiting.
    login = vi.fn<AuthState["login"]>(
      (onCode) =>
        new Promise((resolve, reject) => {
          attempt = { resolve, reject };
          onCode!(DEVICE_DATA);
        }),
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not remove stubbed globals, so the bridge needs its own cleanup.
    vi.unstubAllGlobals();
  });

  const renderDevice = () => render(withAuth({ type: "device", login }, <DeviceLoginLayout />));

  it("runs an attempt: spinner, info box, the verification page opened, and the manual view", async () => {
    renderDevice();
    expect(disabled("SignInButton")).toBe("false");
    expect(screen.getByTestId("SignInButton").textContent).toContain("Sign in");
    fireEvent.click(screen.getByTestId("SignInButton"));

    expect(open).toHaveBeenCalledWith(DEVICE_DATA.verification_uri_complete, "_blank", "noopener,noreferrer");
    expect(disabled("SignInButton")).toBe("true");
    expect(screen.getByTestId("SignInButton").querySelector("[role=progressbar]")).not.toBeNull();
    screen.getByText("A sign-in is in progress. Check for opened browser windows/tabs.");

    fireEvent.click(screen.getByText("Trouble signing in?"));
    screen.getByText("Sign in Manually");
    expect(screen.getByTestId("UserCode").textContent).toBe("WXYZ-ABCD");
    expect(screen.getByTestId("ManualSignInLink").textContent).toBe(`${appConfig.domain}/code`);
    // A second QR code is drawn from the same text and size as the reference. Its container is
    // appended after the layout's, so the query below finds the layout's code first and this one
    // second.
    const expected = render(<QrCode text={DEVICE_DATA.verification_uri_complete} size={113} />).container;
    const [shown, alone] = screen.getAllByTestId("LoginQrCode");
    // Both codes must report "drawn" before they are compared, since they may reach that state at
    // different moments.
    await waitFor(() => expect([shown!.dataset.state, alone!.dataset.state]).toEqual(["drawn", "drawn"]));
    // Requires at least one unit square in the path, such as "M4 8h1v1h-1z", so two equally empty
    // drawings cannot pass the comparison that follows.
    expect(shown!.querySelector("path")!.getAttribute("d")).toMatch(/^(M\d+ \d+h1v1h-1z)+$/);
    expect(shown!.outerHTML).toBe(expected.innerHTML);

    // Going back changes the view but does not end the attempt, so the button remains disabled.
    fireEvent.click(screen.getByTestId("BackButton"));
    screen.getByText("Trouble signing in?");
    expect(disabled("SignInButton")).toBe("true");
  });

  it("shows an expired code as Session expired and brings the window to the front", async () => {
    renderDevice();
    fireEvent.click(screen.getByTestId("SignInButton"));
    // The async `act` lets the rejection travel through the layout's promise handling and its
    // state updates before the text is looked up.
    await act(async () => attempt.reject(new DeviceFlowTokenExpiredError()));
    screen.getByText("Session expired, try again!");
    expect(focus).toHaveBeenCalledTimes(1);
    expect(disabled("SignInButton")).toBe("false");
    expect(screen.queryByText("Trouble signing in?")).toBeNull();
  });

  it("shows other failures by their message and clears them at the next attempt", async () => {
    renderDevice();
    fireEvent.click(screen.getByTestId("SignInButton"));
    await act(async () => attempt.reject(new Error("Authentication failed. User denied access.")));
    screen.getByText("Authentication failed. User denied access.");
    // The new attempt stays pending, so the message can only have gone because the attempt
    // started.
    fireEvent.click(screen.getByTestId("SignInButton"));
    expect(screen.queryByText("Authentication failed. User denied access.")).toBeNull();
  });

  it("goes straight to the manual view in the next attempt once it was asked for", async () => {
    renderDevice();
    fireEvent.click(screen.getByTestId("SignInButton"));
    fireEvent.click(screen.getByText("Trouble signing in?"));
    // Ending the attempt hides the manual view, yet the pilot's choice outlives it: the next click
    // shows that view without the trouble link being pressed again.
    await act(async () => attempt.resolve(undefined));
    expect(screen.queryByText("Sign in Manually")).toBeNull();
    fireEvent.click(screen.getByTestId("SignInButton"));
    screen.getByText("Sign in Manually");
  });

  it("does not open a verification address that is not secure", () => {
    // Replaces the stub from the setup with one that hands over a plain HTTP address and then
    // stays pending, so the missing call to `open` cannot be put down to an attempt that ended
    // early.
    login.mockImplementation((onCode) => {
      onCode!({ ...DEVICE_DATA, verification_uri_complete: "http://elsewhere.example.test/code?user_code=X" });
      return new Promise(() => {});
    });
    vi.spyOn(logger, "err").mockImplementation(() => {});
    renderDevice();
    fireEvent.click(screen.getByTestId("SignInButton"));
    expect(open).not.toHaveBeenCalled();
  });

  it("stacks the buttons in a column on a small screen in portrait", () => {
    // 400 by 800 meets both conditions: the smaller side is below 600 and the height exceeds the
    // width.
    resize(400, 800);
    renderDevice();
    // The direction is set on the button's grandparent, so an extra wrapper around the button
    // would break this lookup.
    expect(screen.getByTestId("SignInButton").parentElement!.parentElement!.style.flexDirection).toBe("column");
  });

  it("cancels a running attempt when it goes away", () => {
    const { unmount } = renderDevice();
    fireEvent.click(screen.getByTestId("SignInButton"));
    // The signal is the second argument of `login`. It is taken before unmounting, so the same
    // object can be seen to change to aborted.
    const signal = login.mock.calls[0]![1] as AbortSignal;
    unmount();
    expect(signal.aborted).toBe(true);
  });
});

describe("LoginLayout", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps Sign in disabled until the request is ready, then signs in with a spinner while busy", async () => {
    resize(1200, 850);
    // Does nothing until `login` is called; the promise's executor then puts the real resolver
    // here.
    let finish = () => {};
    const login = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(withAuth({ type: "code", login, isReady: false }, <LoginLayout />));
    expect(disabled("SignInButton")).toBe("true");
    fireEvent.click(screen.getByTestId("SignInButton"));
    expect(login).not.toHaveBeenCalled();
    // Rerendering keeps the mounted layout and changes just the readiness, as when the request
    // becomes ready while the screen is showing.
    rerender(withAuth({ type: "code", login, isReady: true }, <LoginLayout />));
    fireEvent.click(screen.getByTestId("SignInButton"));
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("SignInButton").querySelector("[role=progressbar]")).not.toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId("SignInButton").textContent).toBe("Sign in");
  });

  // A dismissal has its own text, an error shows its code, and a result without a text of its own,
  // here "locked", falls back to the general message.
  it.each([
    [{ type: "dismiss" }, "Login cancelled"],
    [{ type: "error", error: "access_denied" }, "access_denied"],
    [{ type: "locked" }, "Something went wrong, please try again"],
  ])("shows the browser result %o as %s", (response, text) => {
    render(withAuth({ type: "code", isReady: true, response }, <LoginLayout />));
    expect(screen.getByTestId("LoginErrorMessage").textContent).toBe(text);
  });

  // Guards the fallback: a success must not be treated as one more unknown result.
  it("shows no message after a successful sign-in result", () => {
    render(withAuth({ type: "code", isReady: true, response: { type: "success" } }, <LoginLayout />));
    expect(screen.queryByTestId("LoginErrorMessage")).toBeNull();
  });

  // A width of 420 is below 600 and so counts as small, and 420 - 48 = 372.
  it("makes the button as wide as the window less 48 on the small layout", () => {
    resize(420, 800);
    render(withAuth({ type: "code", isReady: true }, <LoginLayout />));
    expect(screen.getByTestId("SignInButton").style.width).toBe("372px");
  });
});

// Each layout is given the other flow's type. It must log the mismatch and leave the container
// empty instead of throwing.
describe("a login layout under the other provider", () => {
  it.each([
    [
      "DeviceLoginLayout",
      <DeviceLoginLayout key="d" />,
      "code",
      "DeviceLoginLayout should only be used with DeviceAuthProvider",
    ],
    ["LoginLayout", <LoginLayout key="c" />, "device", "LoginLayout should only be used with CodeAuthProvider"],
  ] as const)("%s logs and draws nothing", (_, layout, type, message) => {
    const err = vi.spyOn(logger, "err").mockImplementation(() => {});
    const { container } = render(withAuth({ type }, layout));
    expect(container.innerHTML).toBe("");
    expect(err).toHaveBeenCalledWith(message);
    // This group has no cleanup hook, so the spy is restored here before the next row installs its
    // own.
    err.mockRestore();
  });
});

describe("isOpenableVerificationAddress", () => {
  // Taken from the configuration, so the rows for the identity service follow whatever address it
  // holds.
  const identity = new URL(appConfig.identityAPIUrl).origin;
  // The identity address appears twice to show that production alone flips the answer. That row
  // holds only while the configured address is not HTTPS, because HTTPS is accepted before
  // production is looked at. The script address parses but matches neither rule, and the last text
  // fails to parse, which counts as not openable.
  it.each([
    ["https://id.example.test/code?user_code=A", false, true],
    [`${identity}/code?user_code=A`, false, true],
    [`${identity}/code?user_code=A`, true, false],
    ["http://elsewhere.example.test/code", false, false],
    ["javascript:alert(1)", false, false],
    ["not an address", false, false],
  ])("%s (production %s) -> %s", (address, production, openable) => {
    expect(isOpenableVerificationAddress(address, { ...appConfig, production })).toBe(openable);
  });
});
