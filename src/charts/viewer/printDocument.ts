/** The document the shell prints for a chart: the image turned to portrait and the pilot's linked-account strip. */

const HTML_ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!);
}

/** Base64 of bytes, in chunks small enough for the argument list of `String.fromCharCode`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * The print page: no margin, one row at least as high as the page holding the chart (scaled to fit whole,
 * anchored at the middle of the right edge) and a 15 px strip with the user name turned a quarter turn.
 */
export function printDocumentHtml(imageAddress: string, userName: string): string {
  // The image address is a data address of our own making; quotes cannot occur in its Base64 text.
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<title>Volantrix Charts</title>
<style>
html, body { margin: 0; height: 100%; }
.page { display: flex; flex-direction: row; min-height: 100%; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.chart { flex: 1; background-image: url("${imageAddress}"); background-size: contain; background-repeat: no-repeat; background-position: right center; }
.label { width: 15px; margin-right: 35px; display: flex; align-items: center; justify-content: center; }
.label span { transform: rotate(-90deg); white-space: nowrap; font-size: 13px; font-family: 'Titillium Web', sans-serif; }
</style>
</head>
<body><div class="page"><div class="chart"></div><div class="label"><span>Chart linked to Volantrix account ${escapeHtml(userName)}</span></div></div></body>
</html>`;
}

/** A document address the shell's print window can load by itself (a blob address would be this page's only). */
export function htmlDocumentAddress(html: string): string {
  return `data:text/html;base64,${bytesToBase64(new TextEncoder().encode(html))}`;
}
