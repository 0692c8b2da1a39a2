import type { ReactNode } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { FLIGHT_SCREEN_PARTS, type FlightMetarQuery } from "../flightScreenParts";
import {
  bestWindRunways,
  formatKnots,
  isCalm,
  isVariable,
  windComponents,
  windSpeedKnots,
  windStatusLevel,
  type StatusLevel,
  type WindRunway,
} from "./runwayWind";

const STATUS_BACKGROUND: Record<StatusLevel, { default: string; hovered: string; pressed: string }> = {
  GOOD: { default: "Charts/STAR/1000", hovered: "Charts/STAR/900", pressed: "Charts/STAR/1000" },
  WARNING: { default: "Orange/600", hovered: "Orange/400", pressed: "Orange/600" },
  BAD: { default: "Red/900", hovered: "Red/700", pressed: "Red/900" },
};

export interface RunwayWindAirport {
  icaoIdentifier: string;
  icaoFullIdentifier?: string;
  magneticVariation?: number | null;
  runways?: readonly WindRunway[];
}

export interface RunwayWindButtonProps {
  airport: RunwayWindAirport;
  runway: WindRunway;
  showBestHeadWind?: boolean;
}

const noMetar = (): FlightMetarQuery => ({});

interface PressLook {
  hovered: boolean;
  pressed: boolean;
}
const stateColor = (level: StatusLevel, { hovered, pressed }: PressLook) =>
  STATUS_BACKGROUND[level][pressed ? "pressed" : hovered ? "hovered" : "default"];

function Cell({ level, look, children }: { level: StatusLevel; look: PressLook; children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 15,
        minWidth: 48,
        pl: 4,
        pr: 8,
        flexDirection: "row",
        alignItems: "center",
        gap: 2,
        bg: stateColor(level, look),
      }}
    >
      {children}
    </Box>
  );
}

function Arrow({ turn }: { turn: number }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" style={{ transform: `rotate(${turn}deg)` }} aria-hidden>
      <path d="M2 8h11m-4-4 4 4-4 4" fill="none" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

/** The runway's wind from the airport's METAR: calm, variable, or cross- and headwind, and the best-wind mark. */
export function RunwayWindButton({ airport, runway, showBestHeadWind = true }: RunwayWindButtonProps) {
  const info = useInfoNavigation();
  const station = airport.icaoFullIdentifier || airport.icaoIdentifier;
  const metar = (FLIGHT_SCREEN_PARTS.useMetar ?? noMetar)(station);
  const wind = metar.data?.wind;
  if (!wind) return null;
  const components = windComponents(runway, wind, airport.magneticVariation);
  const best =
    showBestHeadWind &&
    bestWindRunways(airport.runways ?? [], wind, airport.magneticVariation).has(runway.runwayIdentifier);
  const content = (look: PressLook): ReactNode => {
    if (isCalm(wind)) {
      return (
        <Box sx={{ height: 32, px: "xxs", justifyContent: "center", bg: stateColor("GOOD", look) }}>
          <Text variant="xs" sx={{ textAlign: "center", whiteSpace: "pre" }}>
            {"Wind\ncalm"}
          </Text>
        </Box>
      );
    }
    if (isVariable(wind)) {
      const knots = Math.abs(Math.round(windSpeedKnots(wind)));
      return (
        <Box
          sx={{
            height: 32,
            px: "xxs",
            justifyContent: "center",
            bg: stateColor(windStatusLevel("variable", knots), look),
          }}
        >
          <Text variant="xs" sx={{ textAlign: "center" }}>
            Variable
          </Text>
          <Text variant="xs" sx={{ textAlign: "center" }}>
            {formatKnots(knots)}
          </Text>
        </Box>
      );
    }
    const pair = components && (
      <Box>
        {(["crosswind", "headwind"] as const).map((kind, index) => {
          const value = Math.round(components[kind]);
          return (
            <Box key={kind}>
              {index > 0 && <Box sx={{ height: 1, bg: "Background/500" }} />}
              <Cell level={windStatusLevel(kind, value)} look={look}>
                <Arrow turn={(kind === "headwind" ? 90 : 0) + (value >= 0 ? 180 : 0)} />
                <Text variant="xs" sx={{ fontWeight: "600" }}>
                  {formatKnots(Math.abs(value))}
                </Text>
              </Cell>
            </Box>
          );
        })}
      </Box>
    );
    return (
      <Box sx={{ flexDirection: "row" }}>
        {best && (
          <Box
            testID="BestWind"
            sx={{
              width: 34,
              height: 32,
              justifyContent: "center",
              borderRightWidth: 1,
              borderColor: "Background/500",
              bg: stateColor("GOOD", look),
            }}
          >
            <Text variant="xs" sx={{ textAlign: "center", whiteSpace: "pre" }}>
              {"Best\nwind"}
            </Text>
          </Box>
        )}
        {pair}
      </Box>
    );
  };
  return (
    <Pressable
      testID="RunwayWindButton"
      title={`Show ${station} METAR report`}
      onPress={() => info.navigate("METAR", { icao: station })}
      sx={{ height: 32, borderRadius: 6, overflow: "hidden", bg: "BlueGray/600" }}
    >
      {(look) => content(look)}
    </Pressable>
  );
}
