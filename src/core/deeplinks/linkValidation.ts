/** Airport identifiers: letters and digits only, of a bounded length. */
const ICAO_PATTERN = /^[A-Za-z0-9]{2,8}$/;
/** Chart index numbers: runs of letters and digits, joined by single "-" or "." ("10-9", "11.2A"). */
const CHART_INDEX_PATTERN = /^(?=.{1,16}$)[A-Za-z0-9]+(?:[-.][A-Za-z0-9]+)*$/;

export function isValidIcao(value: string): boolean {
  return ICAO_PATTERN.test(value);
}

export function isValidChartIndex(value: string): boolean {
  return CHART_INDEX_PATTERN.test(value);
}

/** A link or address without its query, for log lines: queries may carry request identifiers. */
export function withoutQuery(link: string): string {
  const index = link.indexOf("?");
  return index < 0 ? link : link.slice(0, index);
}

/** The text after the first "?" up to the next "?" or the end; empty without a "?". */
export function firstQuery(text: string): string {
  const start = text.indexOf("?");
  if (start < 0) return "";
  const rest = text.slice(start + 1);
  const end = rest.indexOf("?");
  return end < 0 ? rest : rest.slice(0, end);
}
