/*
 * Draws one procedure of a selection list, from its header down to the transitions a user can
 * highlight, add, change or remove. The entry row decides between two layouts: several transitions
 * become a collapsible header over separate pressable rows, while one or none becomes a single
 * pressable block. The highlight lives with the caller and arrives as a prop, so the only state
 * kept here is whether an entry is open. Buttons sit inside pressable rows, which is why their
 * handlers stop the event before acting. Chart display and the overlay button are looked up in a
 * shared parts object and have fallbacks.
 */
import { useEffect, useState } from "react";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import type { Chart } from "../../core/state/records";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { ShowChartsButton, ShowInformationButton } from "../../ui/controls/ToolbarPieces";
import { DestructiveButton, SecondaryButton } from "../../ui/dialogs/TextButton";
import { ChevronIcon } from "../../ui/lists/ChevronIcon";
import { useSheet } from "../../ui/sheets/sheetContext";
import { FLIGHT_SCREEN_PARTS, type FlightChartDisplay } from "../flightScreenParts";
import { useProcedureChart } from "./procedureChart";
import {
  isSameTransition,
  kindOfEntry,
  procedureIdentifierOf,
  procedureNameOf,
  transitionAction,
  transitionRunwayText,
  transitionText,
  type ProcedureEntry,
  type ProcedureKind,
  type ProcedureTransitionRecord,
} from "./procedureSelectionRules";

/**
 * One shared object, so the fallback returns the same reference and the same setter on each
 * render.
 */
const NO_CHART_DISPLAY: FlightChartDisplay = { displayedChart: null, setChartToDisplay: () => {} };
const noChartDisplay = () => NO_CHART_DISPLAY;

/** The chart display switch of the map, or one that opens nothing when the map has not entered it. */
export function useFlightChartDisplay(): FlightChartDisplay {
  // The part is read on each call and not at import, so the map can supply it after this module
  // has loaded.
  return (FLIGHT_SCREEN_PARTS.useChartDisplay ?? noChartDisplay)();
}

/** The chart overlay button of the map; nothing without one. */
export function ProcedureChartOverlayButton({ chart }: { chart: Chart }) {
  // The capitalised name makes JSX treat the value as a component and not as an HTML tag.
  const Button = FLIGHT_SCREEN_PARTS.ChartOverlayButton;
  return Button ? <Button chart={chart} /> : null;
}

export type TransitionHandler = (transition: ProcedureTransitionRecord) => void;

export interface ProcedureTransitionRowProps {
  transition: ProcedureTransitionRecord;
  kind: ProcedureKind;
  /**
   * Leaving out a handler also withdraws the matching permission passed to transitionAction, so a
   * read-only list simply omits both.
   */
  onCommit?: TransitionHandler;
  onRemove?: () => void;
  /**
   * True for rows in the route's current section, whereas hasSelection is the same for the whole
   * list and says whether such a section exists.
   */
  isCurrent: boolean;
  hasSelection: boolean;
}

/** A transition: its fix (and name), its runways, and the route action. */
export function ProcedureTransitionRow({
  transition,
  kind,
  onCommit,
  onRemove,
  isCurrent,
  hasSelection,
}: ProcedureTransitionRowProps) {
  const runway = transitionRunwayText(transition);
  // The result is compared with three exact strings further down: "Remove", "Add to route" and
  // "Change to". Another value draws no button, yet the 112-wide column stays, so the text columns
  // keep their width. With a current SID in the list, a row of another SID gets "Change to".
  const action = transitionAction({
    canCommit: Boolean(onCommit),
    canRemove: Boolean(onRemove),
    isCurrent,
    hasSelection,
  });
  return (
    <Box testID="ProcedureTransitionRow" sx={{ flexDirection: "row", alignItems: "center", gap: "s", pt: "xs" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600" }}>
          Transition
        </Text>
        <Text variant="m" sx={{ fontWeight: "600" }} testID="TransitionText">
          {transitionText(transition, kind)}
        </Text>
      </Box>
      {runway && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text variant="xs" sx={{ color: "Gray/300", fontWeight: "600" }}>
            {runway.label}
          </Text>
          <Text variant="m" sx={{ fontWeight: "600" }}>
            {runway.value}
          </Text>
        </Box>
      )}
      <Box sx={{ width: 112, alignItems: "flex-end" }}>
        {action === "Remove" && (
          <DestructiveButton
            size="small"
            sx={{ width: 112 }}
            testID="ProcedureRemoveButton"
            onPress={(event) => {
              // The button lies inside the row's Pressable, whose press toggles the highlight.
              // Without this line, removing would also flip the highlight.
              event.stopPropagation();
              onRemove?.();
            }}
          >
            Remove
          </DestructiveButton>
        )}
        {(action === "Add to route" || action === "Change to") && (
          <SecondaryButton
            size="small"
            sx={{ width: 112 }}
            testID="ProcedureCommitButton"
            onPress={(event) => {
              // Stopped for the same reason as in the remove button: a commit must not toggle the
              // highlight of the row around it.
              event.stopPropagation();
              onCommit?.(transition);
            }}
          >
            {action}
          </SecondaryButton>
        )}
      </Box>
    </Box>
  );
}

export interface ProcedureHeaderRowProps {
  entry: ProcedureEntry;
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * False for an entry with one transition or none: the header is then disabled and shows no
   * chevron.
   */
  collapsible: boolean;
  icao: string;
}

/** The procedure's name (a collapsible header when it has several transitions) with its chart and info buttons. */
export function ProcedureHeaderRow({ entry, open, setOpen, collapsible, icao }: ProcedureHeaderRowProps) {
  // The kind is derived from the entry itself, and the same value drives both the chart lookup and
  // the information page.
  const kind = kindOfEntry(entry);
  // Without a chart neither chart button appears. The overlay button additionally needs the chart
  // to be georeferenced, while the information button does not depend on a chart.
  const chart = useProcedureChart(kind, icao, entry);
  const { setChartToDisplay } = useFlightChartDisplay();
  const sheet = useSheet();
  const info = useInfoNavigation();
  const identifier = procedureIdentifierOf(entry);
  return (
    <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs" }}>
      <Pressable
        testID="ProcedureHeader"
        disabled={!collapsible}
        onPress={(event) => {
          event.stopPropagation();
          setOpen(!open);
        }}
        sx={{ flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: "xxs" }}
      >
        {collapsible && <ChevronIcon size={20} style={{ transform: `rotate(${open ? 90 : -90}deg)` }} aria-hidden />}
        <Text variant="l" sx={{ fontWeight: "700", letterSpacing: 0.5 }}>
          {procedureNameOf(entry)}
        </Text>
      </Pressable>
      <Box sx={{ flexDirection: "row", gap: "xs" }} onClick={(event) => event.stopPropagation()}>
        {chart?.is_georeferenced && <ProcedureChartOverlayButton chart={chart} />}
        {chart && (
          <ShowChartsButton
            target="procedure"
            onPress={() => {
              // The chart is handed over first, then the surrounding sheet moves to its first snap
              // point. Outside a sheet the chart is still set and nothing moves.
              setChartToDisplay(chart);
              sheet?.snapToIndex(0);
            }}
          />
        )}
        <ShowInformationButton
          target="procedure"
          onPress={() => info.navigate("Procedure", { type: kind, airportIcao: icao, identifier, focusOnMap: true })}
        />
      </Box>
    </Box>
  );
}

export interface ProcedureEntryRowProps {
  entry: ProcedureEntry;
  selected: ProcedureTransitionRecord | null;
  /**
   * Called with null to clear the highlight; the row never stores the highlight itself.
   */
  setSelected: (transition: ProcedureTransitionRecord | null) => void;
  onCommit?: TransitionHandler;
  onRemove?: () => void;
  icao: string;
  kind: ProcedureKind;
  isCurrent: boolean;
  hasSelection: boolean;
}

/**
 * Pressed and highlighted share a colour and win over hover, so a highlighted row does not change
 * when the pointer passes over it.
 */
const rowColor = ({ pressed, hovered, highlighted }: { pressed: boolean; hovered: boolean; highlighted: boolean }) =>
  pressed || highlighted ? "Blue/600" : hovered ? "Blue/800" : "Background/500";

/** One procedure: its transitions to highlight and commit, collapsible when it has several. */
export function ProcedureEntryRow({
  entry,
  selected,
  setSelected,
  onCommit,
  onRemove,
  icao,
  kind,
  isCurrent,
  hasSelection,
}: ProcedureEntryRowProps) {
  // A missing list is treated like an empty one and ends in the "Missing transitions." text.
  const transitions = entry.transitions ?? [];
  // Reduced to a boolean so the effect below reacts when the highlight enters or leaves this
  // entry, not when it moves between two of its transitions.
  const holdsHighlight = transitions.some((transition) => isSameTransition(transition, selected));
  // The initial value counts only on mount, so an entry that already holds the highlight starts
  // open without a closed first frame.
  const [open, setOpen] = useState(holdsHighlight);
  // This only ever opens. When the highlight leaves, the entry stays as it is, and a user who
  // collapses it while it holds the highlight is not overruled until the highlight has left and
  // come back.
  useEffect(() => {
    if (holdsHighlight) setOpen(true);
  }, [holdsHighlight]);
  // Pressing the highlighted transition again clears it; pressing another one replaces it, so at
  // most one is passed up at a time.
  const toggle = (transition: ProcedureTransitionRecord) =>
    setSelected(isSameTransition(transition, selected) ? null : transition);

  // From two transitions on, the outer element is a plain box and each transition has its own
  // Pressable, because a press has to name one of them.
  if (transitions.length > 1) {
    return (
      <Box testID="ProcedureEntryRow" data-procedure={procedureIdentifierOf(entry)} data-current={isCurrent}>
        <Box sx={{ px: "s", py: "xs", bg: "Background/500", borderBottomWidth: 1, borderColor: "Background/600" }}>
          <ProcedureHeaderRow entry={entry} open={open} setOpen={setOpen} collapsible icao={icao} />
        </Box>
        {open &&
          transitions.map((transition) => (
            <Pressable
              key={`${transition.transitionIdentifier ?? ""}:${transition.fixIdentifier ?? ""}`}
              testID="ProcedureTransition"
              data-transition={transition.transitionIdentifier ?? ""}
              data-highlighted={isSameTransition(transition, selected)}
              onPress={() => toggle(transition)}
              sx={({ pressed, hovered }) => ({
                px: "s",
                pb: "xs",
                bg: rowColor({ pressed, hovered, highlighted: isSameTransition(transition, selected) }),
                borderBottomWidth: 1,
                borderColor: "Background/600",
              })}
            >
              <ProcedureTransitionRow
                transition={transition}
                kind={kind}
                onCommit={onCommit}
                isCurrent={isCurrent}
                hasSelection={hasSelection}
              />
            </Pressable>
          ))}
      </Box>
    );
  }

  // Undefined when the entry has no transitions. The block is then disabled, never highlighted,
  // and shows a message in place of the transition row.
  const single = transitions[0];
  return (
    <Pressable
      testID="ProcedureEntryRow"
      data-procedure={procedureIdentifierOf(entry)}
      data-current={isCurrent}
      data-highlighted={single ? isSameTransition(single, selected) : false}
      disabled={!single}
      onPress={() => single && toggle(single)}
      sx={({ pressed, hovered }) => ({
        px: "s",
        py: "xs",
        bg: rowColor({ pressed, hovered, highlighted: single ? isSameTransition(single, selected) : false }),
        borderBottomWidth: 1,
        borderColor: "Background/600",
      })}
    >
      <ProcedureHeaderRow entry={entry} open={open} setOpen={setOpen} collapsible={false} icao={icao} />
      {single ? (
        <ProcedureTransitionRow
          transition={single}
          kind={kind}
          onCommit={onCommit}
          onRemove={onRemove}
          isCurrent={isCurrent}
          hasSelection={hasSelection}
        />
      ) : (
        <Text variant="s" sx={{ color: "Gray/300", pt: "xs" }}>
          Missing transitions.
        </Text>
      )}
    </Pressable>
  );
}
