/**
 * Demo accounts of the identity stand-in. They exist only on this loopback
 * service; the README next to this file lists them for people and tests.
 */
export interface DemoAccount {
  sub: string;
  username: string;
  password: string;
  email: string;
  /** Consent to session recording, read by the page from the profile. */
  telemetry: boolean;
  /** Access tokens of this account use the short lifetime (for trying refreshes). */
  shortLivedTokens: boolean;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    sub: "6f1c2a9e-3b7d-4c55-9a0e-5d1b7f2c8a01",
    username: "pilot",
    password: "pilot-demo",
    email: "pilot@demo.volantrix.test",
    telemetry: false,
    shortLivedTokens: false,
  },
  {
    sub: "2b8e4d17-90c3-4f6a-b1d2-7e9a3c5f0b02",
    username: "copilot",
    password: "copilot-demo",
    email: "copilot@demo.volantrix.test",
    telemetry: true,
    shortLivedTokens: false,
  },
  {
    sub: "c4a7f3e2-15d8-4b9c-8e6f-0a2d9b1c7e03",
    username: "shortlived",
    password: "shortlived-demo",
    email: "shortlived@demo.volantrix.test",
    telemetry: false,
    shortLivedTokens: true,
  },
  // Each of these has an own ship of its own (reports, the demo aircraft) for one browser test file: every page of
  // an account follows its own ship, so another file's pages of that account would move with it.
  {
    sub: "9d3b6e51-7a2c-4f80-b5e4-1c8f0a6d2e04",
    username: "navigator",
    password: "navigator-demo",
    email: "navigator@demo.volantrix.test",
    telemetry: false,
    shortLivedTokens: false,
  },
  {
    sub: "e1f5a8c3-4d6b-4e97-a2c0-8b7d3f9e1a05",
    username: "captain",
    password: "captain-demo",
    email: "captain@demo.volantrix.test",
    telemetry: false,
    shortLivedTokens: false,
  },
  {
    sub: "5a0c9e7d-2b4f-4c18-9d63-f2e8b1a7c406",
    username: "student",
    password: "student-demo",
    email: "student@demo.volantrix.test",
    telemetry: false,
    shortLivedTokens: false,
  },
];

export function accountBySub(sub: string): DemoAccount | undefined {
  return DEMO_ACCOUNTS.find((account) => account.sub === sub);
}

/** The account whose name and password match, compared without revealing which one was wrong. */
export function authenticate(username: string, password: string): DemoAccount | undefined {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.username === username.trim().toLowerCase());
  return account && account.password === password ? account : undefined;
}

/** The profile claims the service hands out for an account. */
export function profileClaims(account: DemoAccount): Record<string, unknown> {
  return {
    sub: account.sub,
    preferred_username: account.username,
    email: account.email,
    email_verified: true,
    telemetry: account.telemetry,
  };
}
