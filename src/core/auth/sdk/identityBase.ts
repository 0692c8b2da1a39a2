const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** The identity service's base address: the domain over HTTPS (plain HTTP for a loopback stand-in). */
export function identityBaseOf(domain: string): string {
  if (/^https?:\/\//.test(domain)) return domain.replace(/\/+$/, "");
  return `${LOOPBACK.test(domain) ? "http" : "https"}://${domain}`;
}
