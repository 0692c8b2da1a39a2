/** Puts the text on the system clipboard; settles when done and fails when the clipboard refuses or is absent. */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (!clipboard) throw new Error("The clipboard is not available");
  await clipboard.writeText(text);
}
