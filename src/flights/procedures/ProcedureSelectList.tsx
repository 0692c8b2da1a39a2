/*
 * Lists the procedures of one kind at an airport in titled sections, with the one already in the
 * route marked as current. The selected flight's route and the selection reply are combined into
 * sections, which are then drawn as entry rows. The highlight and the route actions belong to the
 * caller and pass straight through to the rows. Two side effects accompany this: the focused list
 * publishes its reply in a shared atom under its own id, and a delayed scroll brings the
 * highlighted entry into view after the sections change.
 */
import { useAtomValue, useSetAtom } from "jotai";
import { useEffect, useMemo, useRef, useState } from "react";
import { flightSelectedFlight, procedureOverviewDataAtom } from "../../core/state/flightCells";
import { Box } from "../../ui/base/Box";
import { Text } from "../../ui/base/Text";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { useRoutingQuery } from "../route/routingQuery";
import { ProcedureEntryRow, type TransitionHandler } from "./ProcedureRows";
import { ProcedureListSkeleton } from "./ProcedureListSkeleton";
import { useProcedureSelection } from "./procedureSelectionQuery";
import { useNavigatorFocus } from "./useNavigatorFocus";
import {
  CURRENT_SELECTION,
  isSameTransition,
  procedureAirportOf,
  procedureIdentifierOf,
  procedureSections,
  routeProcedureOf,
  type ProcedureKind,
  type ProcedureTransitionRecord,
} from "./procedureSelectionRules";

export interface ProcedureSelectListProps {
  setSelected: (transition: ProcedureTransitionRecord | null) => void;
  selected: ProcedureTransitionRecord | null;
  onCommit?: TransitionHandler;
  onRemove?: () => void;
  type: ProcedureKind;
  runwayFilter?: string | null;
  /**
   * Null or empty falls back to the airport the route has for this kind.
   */
  icao?: string | null;
}

const PLURAL: Record<ProcedureKind, string> = { departure: "departures", arrival: "arrivals", approach: "approaches" };
/** How long after the sections change the highlighted entry is brought into view. */
export const SCROLL_TO_HIGHLIGHT_MS = 500;

/** The grouped procedures of a kind at an airport, the route's current one first; without handlers no buttons. */
export function ProcedureSelectList({
  setSelected,
  selected,
  onCommit,
  onRemove,
  type,
  runwayFilter,
  icao,
}: ProcedureSelectListProps) {
  const flight = useAtomValue(flightSelectedFlight);
  const route = useRoutingQuery(flight?.routestring).data;
  const airport = icao || procedureAirportOf(route, type)?.icao_code || undefined;
  const selection = useProcedureSelection(type, airport, runwayFilter);
  const reply = selection.data;
  const focused = useNavigatorFocus();
  const setOverviewData = useSetAtom(procedureOverviewDataAtom);
  // The initialiser runs once per mount, so the id is stable across renders and two mounted lists
  // never write to the same key.
  const [listId] = useState(() => crypto.randomUUID());

  // The map's overview shows the reply of the focused list only.
  useEffect(() => {
    // An unfocused list registers nothing. When focus is lost or the reply is replaced, the
    // cleanup below first removes the earlier entry.
    if (!focused || !reply) return;
    setOverviewData((current) => ({ activeId: listId, data: { ...current.data, [listId]: reply } }));
    return () =>
      setOverviewData((current) => {
        // Only this list's key is taken out. The active id is cleared only if it is still this
        // list's, so a list that became active in the meantime keeps its place.
        const { [listId]: _removed, ...rest } = current.data;
        return { activeId: current.activeId === listId ? null : current.activeId, data: rest };
      });
  }, [focused, reply, listId, setOverviewData]);

  const routeProcedure = routeProcedureOf(route, type);
  // Memoised because the scroll effect depends on the identity of this array: a new one on each
  // render would restart the timer each time.
  const sections = useMemo(() => procedureSections(type, reply, routeProcedure), [type, reply, routeProcedure]);
  const hasSelection = sections.some((section) => section.title === CURRENT_SELECTION);

  const listRef = useRef<HTMLDivElement>(null);
  // The ref gives the timer the highlight as it is when it fires. As a dependency, the highlight
  // would make each press on a row scroll the list.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  useEffect(() => {
    const timer = setTimeout(() => {
      const list = listRef.current;
      const highlighted = selectedRef.current;
      if (!list || !highlighted) return;
      const id = procedureIdentifierOf(highlighted);
      const rows = list.querySelectorAll<HTMLElement>('[data-testid="ProcedureEntryRow"]');
      // Rows carry only the procedure identifier, so the sections are searched as well for the
      // exact transition. If TAU1L is listed but the highlighted transition is in none of its
      // entries, nothing scrolls.
      const row = [...rows].find(
        (candidate) =>
          candidate.dataset.procedure === id &&
          sections.some((section) =>
            section.data.some(
              (entry) =>
                procedureIdentifierOf(entry) === id &&
                (entry.transitions ?? []).some((transition) => isSameTransition(transition, highlighted)),
            ),
          ),
      );
      // The method itself is called optionally because jsdom does not implement it.
      row?.scrollIntoView?.({ block: "center" });
    }, SCROLL_TO_HIGHLIGHT_MS);
    // Sections that change again within the delay cancel the pending scroll, so only the latest
    // set is searched.
    return () => clearTimeout(timer);
  }, [sections]);

  // The early returns come after all hooks, since React needs the same hooks in the same order on
  // each render.
  if (!airport) return null;
  // A query can be pending while idle, when it is not fetching at all. That case skips the
  // skeleton, which would otherwise stay up with nothing on the way.
  if (selection.isPending && selection.fetchStatus !== "idle") return <ProcedureListSkeleton />;
  if (sections.length === 0) {
    return (
      <Text testID="ProcedureListEmpty" variant="m" sx={{ textAlign: "center", opacity: 0.6, p: "m" }}>
        {`No ${PLURAL[type]} available for this airport.`}
      </Text>
    );
  }
  return (
    <Box ref={listRef} testID="ProcedureSelectList" data-kind={type}>
      {sections.map((section, index) => (
        <Box key={section.title} testID="ProcedureSection" data-title={section.title}>
          <ListSectionHeader
            index={index}
            title={section.title === CURRENT_SELECTION ? section.title.toUpperCase() : section.title}
            sx={{ position: "sticky", top: 0, zIndex: 1 }}
          />
          {section.data.map((entry) => (
            <ProcedureEntryRow
              key={procedureIdentifierOf(entry)}
              entry={entry}
              selected={selected}
              setSelected={setSelected}
              onCommit={onCommit}
              onRemove={onRemove}
              icao={airport}
              kind={type}
              isCurrent={section.title === CURRENT_SELECTION}
              hasSelection={hasSelection}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}
