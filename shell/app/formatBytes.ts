const UNITS = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"] as const;

/** A byte count in the largest unit below it: 1536 → "1.5 KB", 1048576 → "1 MB". */
export function formatBytes(bytes: number, decimals = 2): string {
  if (bytes === 0) return "0 Bytes";
  const places = decimals < 0 ? 0 : decimals;
  // Counts below 1 (and negative ones) would index before the table; large ones past it.
  const magnitude = Math.abs(bytes);
  const raw = Math.floor(Math.log(magnitude) / Math.log(1024));
  const index = Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), UNITS.length - 1);
  const value = Number.parseFloat((bytes / 1024 ** index).toFixed(places));
  return `${value} ${UNITS[index]}`;
}
