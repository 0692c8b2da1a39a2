/*
 * Runs a complete authorization code sign-in over plain HTTP and gives back the parsed token
 * reply. One cookie map is shared by two nested helpers: the first sends a single request and
 * stores the cookies it receives, the second repeats it along redirects until a reply is no
 * redirect or the next address lies outside the issuer. The order is fixed: the authorize call
 * ends at the login form, posting that form ends at the redirect address with a code, and the code
 * is exchanged with the verifier made at the start.
 */
import { createHash, randomBytes } from "node:crypto";

export type Tokens = Record<string, string>;

/**
 * Signs the demo pilot in with the web client's code flow (PKCE, Basic client authentication), the way the web
 * page does, following the identity stand-in's redirects with a cookie jar; answers the token reply.
 */
export async function signInWithCodeFlow(issuer: string, redirectUri: string, webSecret: string): Promise<Tokens> {
  const cookies = new Map<string, string>();
  const request = async (url: string, form?: Record<string, string>) => {
    const response = await fetch(url, {
      method: form ? "POST" : "GET",
      headers: {
        cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join("; "),
        ...(form ? { "content-type": "application/x-www-form-urlencoded" } : {}),
      },
      ...(form ? { body: new URLSearchParams(form).toString() } : {}),
      redirect: "manual",
    });
    for (const cookie of response.headers.getSetCookie()) {
      const [pair = ""] = cookie.split(";");
      // Splitting at the first "=" keeps values that contain "=" themselves. Attributes such as
      // path and expiry are dropped, so each stored cookie goes with every later request.
      cookies.set(pair.slice(0, pair.indexOf("=")), pair.slice(pair.indexOf("=") + 1));
    }
    return response;
  };
  const follow = async (url: string, form?: Record<string, string>) => {
    let response = await request(url, form);
    let address = url;
    while (response.status >= 300 && response.status < 400) {
      address = new URL(response.headers.get("location")!, address).href;
      // The address is already updated here, so the caller gets the outside target with its query,
      // though nothing is fetched from it.
      if (!address.startsWith(issuer)) break;
      response = await request(address);
    }
    return { response, address };
  };

  const verifier = randomBytes(32).toString("base64url");
  const authorize = new URL(`${issuer}/connect/authorize`);
  authorize.search = new URLSearchParams({
    response_type: "code",
    client_id: "charts-xa-web",
    redirect_uri: redirectUri,
    scope: "openid userinfo charts offline_access",
    code_challenge: createHash("sha256").update(verifier).digest("base64url"),
    code_challenge_method: "S256",
  }).toString();
  const toLogin = await follow(authorize.href);
  const html = await toLogin.response.text();
  // The action is an HTML attribute, so its "&amp;" must become "&" again before it works as an
  // address.
  const action = /<form method="post" action="([^"]+)"/.exec(html)![1]!.replace(/&amp;/g, "&");
  const back = await follow(new URL(action, toLogin.address).href, { username: "pilot", password: "pilot-demo" });
  const code = new URL(back.address).searchParams.get("code");
  if (!code) throw new Error(`The sign-in ended at ${back.address} without a code`);
  const reply = await fetch(`${issuer}/connect/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Basic ${Buffer.from(`charts-xa-web:${webSecret}`).toString("base64")}`,
    },
    body: new URLSearchParams({
      grant_type: "authorization_code",
      code,
      redirect_uri: redirectUri,
      code_verifier: verifier,
    }).toString(),
  });
  if (reply.status !== 200) throw new Error(`The code exchange answered ${reply.status}`);
  return (await reply.json()) as Tokens;
}
