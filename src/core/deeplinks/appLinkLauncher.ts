/** Hands an application link to the browser, which asks the operating system for its application. */
export function launchAppLink(url: string): void {
  window.location.assign(url);
}
