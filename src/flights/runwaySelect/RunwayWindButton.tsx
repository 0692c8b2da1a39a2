/*
 * Shows a runway's wind as a small button that opens the METAR of its airport. RunwayWindButton
 * gets the METAR through a hook slot, picks one of four contents and passes the press state down,
 * so that the content's colours follow it. The component cells get signed whole knots: the sign
 * turns the arrow and sets the colour level, while the text shows the size alone. Without a METAR
 * wind nothing is rendered.
 */
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { formatKnots } from "../../geo/speedFormat";
import { Box } from "../../ui/base/Box";
import type { PressState } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ArrowRightIcon } from "../../ui/icons/icons";
import { FLIGHT_SCREEN_PARTS, type FlightMetarQuery } from "../flightScreenParts";
import {
  bestWindRunways,
  isCalm,
  isVariable,
  windComponents,
  windSpeedKnots,
  type WindAirport,
  type WindMetar,
  type WindRunway,
} from "./runwayWind";
import { SquareStatusButton } from "./SquareStatusButton";
import { stateColor, statusColors, windStatusColors, windStatusLevel, type WindValueKind } from "./statusColors";

/**
 * The runways are the candidates for the best-wind mark, so the mark depends on the whole list and
 * not just on the runway shown. A null or absent list means no runway gets it.
 */
export interface RunwayWindAirport extends WindAirport {
  icaoIdentifier: string;
  icaoFullIdentifier?: string | null;
  runways?: readonly WindRunway[] | null;
}

export interface RunwayWindButtonProps {
  airport: RunwayWindAirport;
  runway: WindRunway;
  showBestHeadWind?: boolean;
}

/**
 * The same colour in each state, because the content lies on top and shows the press state with
 * its own background.
 */
const BUTTON_BACKGROUND = { default: "BlueGray/600", hovered: "BlueGray/600", pressed: "BlueGray/600" };
/**
 * Stands in when no METAR hook is registered; its result has no data, so the button renders
 * nothing.
 */
const noMetar = (): FlightMetarQuery => ({});

/** "Wind calm" on the good background. */
export function CalmWindContent({ state }: { state: PressState }) {
  // whiteSpace "pre" keeps the line break in the text; by default the browser would collapse it to
  // a space.
  return (
    <Box
      sx={{
        height: 32,
        px: "xxs",
        borderRadius: 6,
        justifyContent: "center",
        bg: stateColor(statusColors("GOOD").background, state),
      }}
    >
      <Text variant="xs" sx={{ textAlign: "center", whiteSpace: "pre" }}>
        {"Wind\ncalm"}
      </Text>
    </Box>
  );
}

/** "Variable" over the speed in whole knots, on the background of its level. */
export function VariableWindContent({ knots, state }: { knots: number; state: PressState }) {
  // The level comes from the speed alone, as a variable wind has no fixed direction to split into
  // components.
  return (
    <Box
      sx={{
        height: 32,
        px: "xxs",
        borderRadius: 6,
        justifyContent: "center",
        bg: stateColor(windStatusColors("variable", knots).background, state),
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

/** One component: an arrow along (headwind) or across (crosswind) the runway and the whole knots. */
export function WindComponentCell({ kind, value, state }: { kind: WindValueKind; value: number; state: PressState }) {
  // The turn is 270 degrees for a headwind, 90 for a tailwind, 180 for a crosswind of zero or more
  // and 0 for a negative one. Since the text drops the sign, the arrow is what tells a headwind
  // from a tailwind. Zero, including the -0 that rounding -0.4 gives, counts as positive.
  const turn = (kind === "headwind" ? 90 : 0) + (value >= 0 ? 180 : 0);
  return (
    <Box
      testID={`WindComponentCell-${kind}`}
      data-level={windStatusLevel(kind, value)}
      sx={{
        height: 14,
        minWidth: 48,
        pl: 4,
        pr: 8,
        flexDirection: "row",
        alignItems: "center",
        flex: 1,
        bg: stateColor(windStatusColors(kind, value).background, state),
      }}
    >
      <ArrowRightIcon size={16} color="#fff" style={{ transform: `rotate(${turn}deg)` }} />
      <Text variant="xs" sx={{ fontWeight: "600", color: "White" }}>
        {formatKnots(Math.abs(value))}
      </Text>
    </Box>
  );
}

/** Crosswind above headwind; nothing without components. */
export function WindComponentsPair({
  runway,
  metar,
  airport,
  state,
}: {
  runway: WindRunway;
  metar: WindMetar;
  airport: WindAirport;
  state: PressState;
}) {
  // There may be no components, for example for a designator without digits and without a bearing.
  // The button then stays, with no cells in it.
  const components = windComponents(runway, metar, airport);
  if (!components) return null;
  // Rounding happens here, before the cells, so that the colour level and the text rest on the
  // same number: a headwind of 17.3 is both judged and shown as 17.
  return (
    <Box sx={{ height: 32, justifyContent: "center" }}>
      <WindComponentCell kind="crosswind" value={Math.round(components.crosswind)} state={state} />
      <Box sx={{ height: 1, bg: "Background/500" }} />
      <WindComponentCell kind="headwind" value={Math.round(components.headwind)} state={state} />
    </Box>
  );
}

/** The "Best wind" strip before the components of a runway with the strongest headwind. */
export function BestWindContent(props: {
  runway: WindRunway;
  metar: WindMetar;
  airport: WindAirport;
  state: PressState;
}) {
  // The strip and the pair share the height of 32 that the button sets, so a marked runway differs
  // in width and not in height.
  return (
    <Box sx={{ flexDirection: "row", height: 32 }}>
      <Box
        testID="BestWind"
        sx={{
          width: 34,
          height: 32,
          justifyContent: "center",
          borderRightWidth: 1,
          borderColor: "Background/500",
          bg: stateColor(statusColors("GOOD").background, props.state),
        }}
      >
        <Text variant="xs" sx={{ textAlign: "center", whiteSpace: "pre" }}>
          {"Best\nwind"}
        </Text>
      </Box>
      <WindComponentsPair {...props} />
    </Box>
  );
}

/** The runway's wind from the airport's METAR: calm, variable, or cross- and headwind, and the best-wind mark. */
export function RunwayWindButton({ airport, runway, showBestHeadWind = true }: RunwayWindButtonProps) {
  const info = useInfoNavigation();
  // An empty full identifier falls back to the short one too. The same station is used for the
  // METAR request, the title and the page opened on press.
  const station = airport.icaoFullIdentifier || airport.icaoIdentifier;
  // This calls a hook, so it must stay above the early return. The slot should be filled before
  // the first render: swapping it while the button is mounted can change the hooks React counts.
  const metar = (FLIGHT_SCREEN_PARTS.useMetar ?? noMetar)(station).data;
  const wind = metar?.wind;
  if (!metar || !wind) return null;
  // The match is by identifier, so runway must use the same form as the airport's list, such as
  // "RW25L".
  const best = showBestHeadWind && bestWindRunways(airport.runways ?? [], metar, airport).has(runway.runwayIdentifier);
  // Calm and variable are tested before the best-wind mark, so a runway in the best set still
  // shows no mark in such a wind. A wind that counted as both calm and variable would show as
  // calm.
  return (
    <SquareStatusButton
      testID="RunwayWindButton"
      size={{ height: 32 }}
      backgroundColors={BUTTON_BACKGROUND}
      title={`Show ${station} METAR report`}
      onPress={() => info.navigate("METAR", { icao: station })}
    >
      {(state) => (
        <Box sx={{ height: 32, borderRadius: 6, overflow: "hidden" }}>
          {isCalm(wind) ? (
            <CalmWindContent state={state} />
          ) : isVariable(wind) ? (
            <VariableWindContent knots={Math.abs(Math.round(windSpeedKnots(wind)))} state={state} />
          ) : best ? (
            <BestWindContent runway={runway} metar={metar} airport={airport} state={state} />
          ) : (
            <WindComponentsPair runway={runway} metar={metar} airport={airport} state={state} />
          )}
        </Box>
      )}
    </SquareStatusButton>
  );
}
