import { useAtom, useAtomValue } from "jotai";
import { useEffect } from "react";
import { weatherIsActiveAtom, weatherNowAtom } from "../../core/state/weatherCells";

export const WEATHER_CLOCK_TICK_MS = 60_000;

const nowSeconds = (): number => Math.round(Date.now() / 1000);

/** The weather clock in seconds: the current time while the overlay is on, 0 while it is off. */
export function useWeatherNow(): number {
  const active = useAtomValue(weatherIsActiveAtom);
  const [now, setNow] = useAtom(weatherNowAtom);

  useEffect(() => {
    if (active) setNow((held) => (held === 0 ? nowSeconds() : held));
    else setNow(0);
  }, [active, setNow]);

  // Restarted after every render, so the clock advances about once a minute while this is shown.
  useEffect(() => {
    const timer = setTimeout(() => setNow(nowSeconds()), WEATHER_CLOCK_TICK_MS);
    return () => clearTimeout(timer);
  });

  return now;
}
