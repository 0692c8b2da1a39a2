/**
 * The HTML pages of the identity stand-in: sign-in with the demo accounts,
 * the user-code pages of the device flow, sign-out and errors. Every value
 * that reaches a page is escaped; forms handed in by the provider are its own
 * markup (hidden anti-forgery fields) and are inserted as they are.
 */
import type { DemoAccount } from "./accounts.ts";

/**
 * Text made ready for element content and for quoted attribute values, which is why both kinds of
 * quote are replaced. Any value is accepted, but null and undefined come out as the words "null"
 * and "undefined", so callers supply a fallback for optional ones.
 */
export function escapeHtml(value: unknown): string {
  // The ampersand goes first: replaced later, it would also hit the ampersands of the entities the
  // other steps have just written, and a less-than sign would be escaped twice.
  return String(value)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * Kept inline because the content security policy sent with the sign-in and error pages allows
 * inline styles and nothing else. The uppercase rule for user_code changes only how typed text
 * looks; the browser submits it as typed.
 */
const STYLE = `
body{margin:0;min-height:100vh;display:grid;place-items:center;background:#0a1023;color:#fff;font:15px/1.45 system-ui,sans-serif}
main{width:min(360px,90vw);padding:32px;background:#121a33;border-radius:8px;box-shadow:0 4px 24px rgba(0,0,0,.4)}
h1{margin:0 0 16px;font-size:22px}p{margin:0 0 14px}label{display:block;margin:10px 0 4px;color:#b8c2dc}
input[type=text],input[type=password]{box-sizing:border-box;width:100%;height:40px;padding:0 10px;border:1px solid #34406a;border-radius:4px;background:#0a1023;color:#fff;font-size:16px}
input[name=user_code]{text-transform:uppercase;text-align:center;letter-spacing:2px;margin-bottom:12px}
button{width:100%;height:40px;margin-top:16px;border:0;border-radius:4px;background:#32b9f3;color:#0a1023;font-weight:700;font-size:15px;cursor:pointer}
button.secondary{background:transparent;color:#b8c2dc;margin-top:8px}
.error{color:#ff7f7f}.code{font:700 26px/1.2 ui-monospace,monospace;text-align:center;letter-spacing:3px;margin:8px 0 14px}
table{width:100%;border-collapse:collapse;margin-top:18px;font-size:13px;color:#b8c2dc}td{padding:3px 0}code{color:#fff}
`;

/**
 * Escapes the title but inserts the body as it is, so each caller must escape the values it puts
 * there.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The first showing passes neither username nor error; after a failed sign-in both are set, so the
 * name is filled in again while the password has to be retyped.
 */
export interface LoginPageOptions {
  action: string;
  abortAction: string;
  clientName: string;
  username?: string;
  error?: string;
  accounts: readonly DemoAccount[];
}

/**
 * Cancel has a form of its own, so the required fields of the sign-in form cannot block it and no
 * typed credentials go with it.
 */
export function loginPage(options: LoginPageOptions): string {
  const rows = options.accounts
    .map(
      (account) =>
        `<tr><td><code>${escapeHtml(account.username)}</code></td><td><code>${escapeHtml(account.password)}</code></td>` +
        `<td>${account.shortLivedTokens ? "short-lived tokens" : ""}</td></tr>`,
    )
    .join("");
  return page(
    "Sign in",
    `<h1>Sign in</h1>
<p>to continue to ${escapeHtml(options.clientName)}</p>
${options.error ? `<p class="error" role="alert">${escapeHtml(options.error)}</p>` : ""}
<form method="post" action="${escapeHtml(options.action)}" autocomplete="off">
<label for="username">Username</label>
<input id="username" type="text" name="username" value="${escapeHtml(options.username ?? "")}" autofocus required>
<label for="password">Password</label>
<input id="password" type="password" name="password" required>
<button type="submit">Sign in</button>
</form>
<form method="post" action="${escapeHtml(options.abortAction)}"><button class="secondary" type="submit">Cancel</button></form>
<table aria-label="Demo accounts"><tr><td colspan="3">Demo accounts</td></tr>${rows}</table>`,
  );
}

/**
 * The button stands outside the provider's form and submits it through the id op.deviceInputForm,
 * so the two must agree. The error only selects a fixed text; without one the page shows the plain
 * prompt.
 */
export function userCodeInputPage(form: string, error?: "wrong" | "aborted" | "failed"): string {
  const message =
    error === "wrong"
      ? '<p class="error" role="alert">The code you entered is incorrect. Try again.</p>'
      : error === "aborted"
        ? '<p class="error" role="alert">The sign-in request was interrupted.</p>'
        : error === "failed"
          ? '<p class="error" role="alert">Your request could not be processed.</p>'
          : "<p>Enter the code shown on your device.</p>";
  return page(
    "Enter code",
    `<h1>Connect a device</h1>${message}${form}<button type="submit" form="op.deviceInputForm">Continue</button>`,
  );
}

/**
 * Both buttons submit the same form. A browser sends the name and value of the clicked button
 * only, so abort=yes arrives on Cancel and is absent on Continue.
 */
export function userCodeConfirmPage(form: string, clientName: string, userCode: string): string {
  return page(
    "Confirm device",
    `<h1>Confirm device</h1>
<p><strong>${escapeHtml(clientName)}</strong> asks to sign in. Continue only if your device shows this code:</p>
<p class="code">${escapeHtml(userCode)}</p>
${form}
<button type="submit" form="op.deviceConfirmForm">Continue</button>
<button class="secondary" type="submit" form="op.deviceConfirmForm" name="abort" value="yes">Cancel</button>`,
  );
}

export function deviceSuccessPage(clientName: string): string {
  return page(
    "Device connected",
    `<h1>Device connected</h1><p>${escapeHtml(clientName)} is signed in. You can close this window.</p>`,
  );
}

/**
 * Staying signed in also submits the form, just without the logout field; that field alone tells
 * the two answers apart.
 */
export function logoutPage(form: string, host: string): string {
  return page(
    "Sign out",
    `<h1>Sign out</h1><p>Sign out of ${escapeHtml(host)}?</p>${form}
<button type="submit" form="op.logoutForm" name="logout" value="yes">Sign out</button>
<button class="secondary" type="submit" form="op.logoutForm">Stay signed in</button>`,
  );
}

export function signedOutPage(): string {
  return page("Signed out", "<h1>Signed out</h1><p>You have been signed out.</p>");
}

/**
 * One paragraph per entry, in the object's own order: a refusal with error and error_description
 * gives two. Every entry reaches the user, so pass only what may be shown.
 */
export function errorPage(out: Record<string, unknown>): string {
  const lines = Object.entries(out)
    .map(([key, value]) => `<p><strong>${escapeHtml(key)}</strong>: ${escapeHtml(value)}</p>`)
    .join("");
  return page("Something went wrong", `<h1>Something went wrong</h1>${lines}`);
}
