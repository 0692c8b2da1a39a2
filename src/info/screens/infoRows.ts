/** The rows of an information screen's body. */
export interface InfoRowEntry<Content> {
  title: string;
  /** Absent (undefined or null) leaves the row out; an empty text is a value. */
  content: Content | null | undefined;
}

export function presentRows<Content, Row extends InfoRowEntry<Content>>(
  rows: readonly Row[],
): (Row & { content: Content })[] {
  return rows.filter((row): row is Row & { content: Content } => row.content !== undefined && row.content !== null);
}

/** Whether a screen still shows its placeholder: until its query has succeeded with a record. */
export function awaitsRecord(query: { isSuccess: boolean; data?: unknown }): boolean {
  return !query.isSuccess || query.data === undefined || query.data === null;
}
