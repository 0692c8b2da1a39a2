import { oauthScopes } from "../config/appConfig";

/** The code flow asks for the scopes in their configured order. */
export const codeFlowScopes: readonly string[] = [...oauthScopes];

/** The device flow puts "userinfo", "openid" and "offline_access" first, each name once. */
export const deviceFlowScopes: readonly string[] = [
  ...new Set(["userinfo", "openid", "offline_access", ...oauthScopes]),
];
