/*
 * Shows the active time as text. The shared value changes outside React, so an effect subscribes
 * to it and passes formatted text through a throttle into state, which limits how often the ticker
 * renders. The weather slots decide whether it subscribes and draws at all.
 */
import { useAtomValue } from "jotai";
import { useEffect, useRef, useState } from "react";
import { weatherCategoryStateV2 } from "../../../core/state/weatherCells";
import { throttle } from "../../../core/timing/rateLimit";
import type { ReadonlySharedValue } from "../../../ui/animated";
import { Box } from "../../../ui/base/Box";
import { Text } from "../../../ui/base/Text";
import { useWeatherNow } from "../useWeatherNow";
import { useWeatherTimeSlots } from "../useWeatherTimeSlots";
import { weatherTickerText } from "../weatherTimeModel";

export const TICKER_THROTTLE_MS = 500;

/** The active time's date and its distance from now, at most twice a second; nothing without weather times. */
export function TextTicker({ activeTime }: { activeTime: ReadonlySharedValue<number> }) {
  const categories = useAtomValue(weatherCategoryStateV2);
  const slots = useWeatherTimeSlots(categories);
  const now = useWeatherNow();
  const hasTimes = slots.length > 0;
  const [text, setText] = useState(() => weatherTickerText(activeTime.get(), now));
  // Lets the subscription format with the latest now instead of the one captured when it was set
  // up.
  const nowRef = useRef(now);
  nowRef.current = now;

  // Listing now as a dependency refreshes the text when the clock moves on while the active time
  // stands still; hasTimes starts the subscription once slots arrive.
  useEffect(() => {
    if (!hasTimes) return;
    const deliver = throttle(setText, TICKER_THROTTLE_MS);
    deliver(weatherTickerText(activeTime.get(), nowRef.current));
    const remove = activeTime.subscribe((time) => deliver(weatherTickerText(time, nowRef.current)));
    // Unsubscribing comes first, so nothing new enters the throttle; cancelling then keeps a late
    // delivery from setting the text after cleanup.
    return () => {
      remove();
      deliver.cancel();
    };
  }, [activeTime, hasTimes, now]);

  if (!hasTimes) return null;
  return (
    <Box
      testID="TextTicker"
      sx={{
        flex: 1,
        height: 32,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 6,
        bg: "Background/400",
        borderWidth: 2,
        borderColor: "rgba(29, 40, 56, 0.8)",
      }}
    >
      <Text variant="m" sx={{ fontFamily: "monospace", fontWeight: "400", color: "Teal/100", userSelect: "none" }}>
        {text}
      </Text>
    </Box>
  );
}
