import { useEffect, useState } from "react";
import { Text } from "../base/Text";
import { formatRelativeTime, type DateInput } from "../../core/dates/dateTime";

/** Refresh interval of the label. */
export const RELATIVE_TIME_TICK_MS = 30_000;

/** "5m ago" for a time, kept current every 30 s and at once when the time changes. */
export function RelativeTimeTicker({ time }: { time: DateInput }) {
  const [text, setText] = useState(() => formatRelativeTime(time));
  useEffect(() => {
    const update = () => setText(formatRelativeTime(time));
    update();
    const timer = setInterval(update, RELATIVE_TIME_TICK_MS);
    return () => clearInterval(timer);
  }, [time]);
  return <Text sx={{ fontSize: "s", fontFamily: "monospace", fontWeight: "400", ml: "auto" }}>{text}</Text>;
}
