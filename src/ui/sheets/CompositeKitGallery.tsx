/*
 * Renders live samples of the dialog, form, menu, list, sheet and loading components as six
 * sections, one below the other. The sections keep their own state in hooks, so operating one does
 * not change another, and unmounting the gallery resets that state. The samples are controlled
 * components: a press or edit calls a setter, and the new value comes back as a prop on the next
 * render; samples meant to stay fixed get constant values and empty callbacks. Option lists and
 * list data sit at module level and are shared between samples.
 */
import { useRef, useState, type ReactNode } from "react";
import { loadAircraftSprites, type AircraftSpriteTable } from "../../assets/sprites";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { ToggleControlButton } from "../controls/ControlButtons";
import { ConfirmAction } from "../dialogs/ConfirmAction";
import { ModalDialog } from "../dialogs/ModalDialog";
import { DestructiveButton, EditButton, PrimaryButton, SecondaryButton } from "../dialogs/TextButton";
import { useToasts } from "../../core/toasts/toastList";
import { ToastView } from "../feedback/ToastView";
import { CheckboxRow } from "../forms/CheckboxRow";
import { InfoRow } from "../forms/InfoRow";
import { LabelText } from "../forms/LabelText";
import { ListSectionHeader } from "../forms/ListSectionHeader";
import { MenuHeader, type MenuHeaderRightProps } from "../forms/MenuHeader";
import { RoundCheckbox } from "../forms/RoundCheckbox";
import { TextField } from "../forms/TextField";
import { ToggleSwitch } from "../forms/ToggleSwitch";
import { AirportIcon, FlightsIcon, LinkedAppIcon, NotFoundIcon, SearchIcon, WaypointIcon } from "../icons";
import type { IconProps } from "../icons/createIcon";
import { DragScrollView } from "../lists/DragScrollView";
import { MeasuredSectionList, type MeasuredSectionListHandle } from "../lists/MeasuredSectionList";
import { ScrollableSectionList } from "../lists/ScrollableSectionList";
import { ScrollEdgeButton } from "../lists/ScrollEdgeButton";
import { AppLogo } from "../loading/AppLogo";
import { EmptyState } from "../loading/EmptyState";
import { ListSkeleton, SkeletonTitleType } from "../loading/ListSkeleton";
import { SkeletonContent } from "../loading/SkeletonContent";
import { ThemedSpinner } from "../loading/ThemedSpinner";
import { ContextMenuPill } from "../menus/ContextMenuPill";
import type { ContextOption } from "../menus/contextOption";
import { CountBadge } from "../menus/CountBadge";
import { DestructiveMenuItemButton, SecondaryMenuItemButton } from "../menus/MenuItemButton";
import { SegmentedControl } from "../menus/SegmentedControl";
import { ActionSheet } from "./ActionSheet";
import { Collapsible } from "./Collapsible";
import { ContextMenu } from "./ContextMenu";
import { ContextMenuButton } from "./ContextMenuButton";
import { DragHandle } from "./DragHandle";
import { PanelHeader } from "./PanelHeader";
import { Sheet } from "./Sheet";

/**
 * The test id sits on the outer box, so a lookup by it yields the whole section with its title and
 * samples.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <Box testID={testID} sx={{ bg: "Background/500", borderRadius: 10, p: "s", gap: "xs" }}>
      <Text variant="l" sx={{ color: "Gray/100" }}>
        {title}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Wraps, so samples that do not fit the width move to a further line instead of shrinking into
 * one.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ flexDirection: "row", flexWrap: "wrap", gap: "s", alignItems: "center" }}>{children}</Box>;
}

/**
 * Resolves after `ms` milliseconds and never rejects. The timer cannot be cancelled: it runs on
 * even if the dialog that started it is gone.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Covers the kinds of entry a menu has to draw: ordinary, without an action (shown as an error
 * message), destructive and disabled. The order matters, because the "Autoroute" pill takes
 * `slice(0, 2)` and so gets "Information" and "Open Chart"; an entry inserted before these would
 * change that pill's menu as well.
 */
const PILL_OPTIONS: ContextOption[] = [
  { text: "Information", func: () => {} },
  { text: "Open Chart", func: () => {} },
  { text: "No procedure of this name is published." },
  { text: "Remove", func: () => {}, destructive: true },
  { text: "Unavailable", func: () => {}, disabled: true },
];

/**
 * Addressed by position: the chosen runway is kept as an index into this list, with 0 for "All
 * Runways". The texts serve both as menu entries and as the label of the menu's trigger.
 */
const RUNWAYS = ["All Runways", "07C", "25C", "18"];

/**
 * Shows the text buttons in their sizes and opens one of three dialogs. A dialog is mounted while
 * its name is in the state and unmounted by `close`, so it starts afresh each time it is opened.
 */
function ButtonsAndDialogsSection() {
  // One value instead of three flags, so two dialogs can never be open together; "none" matches no
  // branch below and draws no dialog.
  const [dialog, setDialog] = useState<"none" | "plain" | "confirm" | "failing">("none");
  // Handed to the plain dialog's "Done" button and, as `onClose`, to both confirmations; without
  // it they would have no way to be unmounted.
  const close = () => setDialog("none");
  // The size `undefined` leaves the choice to the buttons' own default, and its row needs the
  // "default" fallback as a key. The two confirmations differ in how their promise ends: one
  // resolves after 1500 ms, the other waits 800 ms and then rejects with an error. The waits are
  // long enough to watch the dialog while its action is pending.
  return (
    <Section title="Text buttons and dialogs" testID="gallery-dialogs">
      {([undefined, "small", "medium", "large"] as const).map((size) => (
        <Row key={size ?? "default"}>
          <PrimaryButton size={size}>Create</PrimaryButton>
          <SecondaryButton size={size} Icon={SearchIcon}>
            Select
          </SecondaryButton>
          <DestructiveButton size={size}>Delete</DestructiveButton>
          <EditButton size={size}>Edit</EditButton>
          <SecondaryButton size={size} disabled>
            Disabled
          </SecondaryButton>
        </Row>
      ))}
      <Row>
        <SecondaryButton sx={{ width: "auto" }} onPress={() => setDialog("plain")}>
          Open dialog
        </SecondaryButton>
        <SecondaryButton sx={{ width: "auto" }} testID="gallery-open-confirm" onPress={() => setDialog("confirm")}>
          Open confirmation
        </SecondaryButton>
        <SecondaryButton sx={{ width: "auto" }} onPress={() => setDialog("failing")}>
          Open failing confirmation
        </SecondaryButton>
      </Row>
      {dialog === "plain" && (
        <ModalDialog width={280}>
          <Text variant="l" sx={{ textAlign: "center", mb: "s" }}>
            A dialog frame
          </Text>
          <TextField value="" placeholder="Type to see the keyboard inset" />
          <PrimaryButton sx={{ mt: "s" }} onPress={close}>
            Done
          </PrimaryButton>
        </ModalDialog>
      )}
      {dialog === "confirm" && (
        <ConfirmAction
          title="Delete pinboard?"
          text="The pinboard and its charts' annotations are removed."
          confirmText="Delete"
          destructiveConfirm
          action={() => wait(1500)}
          onClose={close}
        />
      )}
      {dialog === "failing" && (
        <ConfirmAction
          title="Sync now?"
          confirmText="Sync"
          action={() => wait(800).then(() => Promise.reject(new Error("The service did not answer")))}
          onClose={close}
        />
      )}
    </Section>
  );
}

/**
 * Passed to `MenuHeader` as a component, not as an element, so the header renders it and supplies
 * `setIsOpen`. It is defined at module level to keep its identity: a function created inside the
 * section would be a new component type on each render, and React would remount the button every
 * time.
 */
function HideButton({ setIsOpen }: MenuHeaderRightProps) {
  return (
    <SecondaryButton size="small" sx={{ width: "auto" }} onPress={() => setIsOpen(false)}>
      Hide
    </SecondaryButton>
  );
}

/**
 * Pairs samples that respond, bound to the state below, with fixed ones whose setters do nothing
 * and whose values therefore never change.
 */
function RowsAndControlsSection() {
  // Drives two switches, the second one inverted. Starting from true, the first is on and the
  // second off; when the second reports true, its handler stores false, so the first goes off as
  // the second goes on.
  const [switchOn, setSwitchOn] = useState(true);
  // Belongs to the first round checkbox; the second one is fixed to on, so both looks can be
  // compared at any time.
  const [checked, setChecked] = useState(false);
  // Belongs to the "User waypoints" row alone; the disabled row and the one without a checkbox
  // stay inactive.
  const [rowActive, setRowActive] = useState(true);
  // Starts with text so that `canClear` has something to clear.
  const [search, setSearch] = useState("EDDF");
  const [notes, setNotes] = useState("Taxi via N, hold short of 25C.");
  // The header just reports the chevron press and draws the given state. Hiding the content is up
  // to this section, which leaves out the runway label while the value is true.
  const [collapsed, setCollapsed] = useState(false);
  // Some props accept more than one form, and both are shown: `InfoRow` takes its content as a
  // string or as an element, and `ListSectionHeader` takes either a title or a function returning
  // its content. The two multi-line fields differ in height: the notes use `autoSize`, the remarks
  // ask for three lines.
  return (
    <Section title="Rows, headers and form controls" testID="gallery-forms">
      <Box sx={{ width: 340, gap: "xxs" }}>
        <MenuHeader leftTitle="Edit" leftOnPress={() => {}} rightComponent={HideButton} />
        <MenuHeader leftTitle="Back" leftOnPress={() => {}} />
        <InfoRow title="Elevation" content="364 ft" />
        <InfoRow
          title="Tower"
          content={
            <Text variant="m" sx={{ fontFamily: "monospace" }}>
              118.700
            </Text>
          }
          onPressRightButton={() => {}}
          rightButtonTitle="Show airport information"
        />
        <ListSectionHeader
          title="Runways"
          isCollapsible
          isCollapsed={collapsed}
          onChevronPress={() => setCollapsed((value) => !value)}
        />
        {!collapsed && <LabelText>07C/25C, 4000 m</LabelText>}
        <ListSectionHeader content={() => <LabelText color="Blue/5">Custom header content</LabelText>} />
        <CheckboxRow Icon={WaypointIcon} title="User waypoints" isActive={rowActive} setIsActive={setRowActive} />
        <CheckboxRow title="Disabled row" isActive={false} setIsActive={() => {}} disabled />
        <CheckboxRow title="Row without checkbox" isActive={false} setIsActive={() => {}} checkbox={false} />
      </Box>
      <Row>
        <ToggleSwitch isOn={switchOn} setIsOn={setSwitchOn} title="Toggle" />
        <ToggleSwitch isOn={!switchOn} setIsOn={(on) => setSwitchOn(!on)} width={48} />
        <ToggleSwitch isOn={false} setIsOn={() => {}} disabled />
        <RoundCheckbox isOn={checked} setIsOn={setChecked} />
        <RoundCheckbox isOn setIsOn={() => {}} />
        <LabelText numberOfLines={1}>A label cut to one line</LabelText>
      </Row>
      <Box sx={{ width: 340, gap: "xs" }}>
        <TextField value={search} onChangeText={setSearch} icon="search" canClear placeholder="Search" />
        <TextField value="" onChangeText={() => {}} icon="edit" placeholder="Rename pinboard" />
        <TextField value={notes} onChangeText={setNotes} multiline autoSize placeholder="Notes" />
        <TextField value="" onChangeText={() => {}} multiline numberOfLines={3} placeholder="Remarks" />
      </Box>
    </Section>
  );
}

/**
 * Shows the menu item buttons and a badge, then four segmented controls and four pills, which
 * differ in the props that change their behaviour.
 */
function MenusAndPillsSection() {
  // Index of the active segment in the first control; 0 is "General".
  const [segment, setSegment] = useState(0);
  // Starts with no selection while "Low" is disabled, so the control corrects itself: the first
  // segment not disabled is index 1, and it calls `setRules(1)`, which makes "High" active without
  // a press. With a setter that did nothing, the correction would not show.
  const [rules, setRules] = useState(-1);
  // Badges go by position, so "General" with 0 has none, "Networks" has 12 and "Charts" 3, while
  // `segmentTitles` goes by the segment's text. The "IFR" and "VFR" control is disabled and shows
  // no active segment although its index is 0. Of the pills, "eddf" has a primary action and a
  // menu, "sulus" lacks options and so has no menu, "Autoroute" opens its menu on an ordinary
  // press, and "xyz" has neither action nor options and is disabled.
  return (
    <Section title="Menu buttons, segmented control, badges and pills" testID="gallery-menus">
      <Row>
        <Box sx={{ width: 140, gap: 2 }}>
          <SecondaryMenuItemButton onPress={() => {}}>Information</SecondaryMenuItemButton>
          <DestructiveMenuItemButton onPress={() => {}}>Remove</DestructiveMenuItemButton>
          <SecondaryMenuItemButton disabled>Disabled</SecondaryMenuItemButton>
        </Box>
        <Box sx={{ width: 60, height: 32, bg: "Background/300", borderRadius: 6 }}>
          <CountBadge text={3} />
        </Box>
      </Row>
      <Box sx={{ width: 320, gap: "xs" }}>
        <SegmentedControl
          segments={["General", "Networks", "Charts"]}
          currentIndex={segment}
          onChange={setSegment}
          badges={[0, 12, 3]}
          segmentTitles={{ Networks: "Online networks" }}
        />
        <SegmentedControl
          segments={["Low", "High"]}
          currentIndex={rules}
          onChange={setRules}
          disabledSegments={["Low"]}
        />
        <SegmentedControl segments={["IFR", "VFR"]} currentIndex={0} onChange={() => {}} disabled />
        <SegmentedControl
          segments={["A", "Longer segment"]}
          currentIndex={1}
          onChange={() => {}}
          dynamicSegmentSize
          segmentActiveColor={() => ({ background: "Orange/500", border: "Orange/300" })}
        />
      </Box>
      <Row>
        <ContextMenuPill
          testID="gallery-pill"
          Icon={AirportIcon}
          text="eddf"
          subText="25C"
          backgroundColor="Blue/400"
          borderColor="Blue/200"
          contextOptions={PILL_OPTIONS}
          primaryAction={() => {}}
        />
        <ContextMenuPill
          text="sulus"
          subText="SID"
          backgroundColor="Charts/SID/700"
          borderColor="Charts/SID/500"
          primaryAction={() => {}}
        />
        <ContextMenuPill
          Icon={FlightsIcon}
          text="Autoroute"
          testID="AutoRoutePill"
          backgroundColor="BlueGray/600"
          borderColor="BlueGray/400"
          contextOptions={PILL_OPTIONS.slice(0, 2)}
          primaryAction={() => {}}
          openContextMenuOnPrimary
        />
        <ContextMenuPill text="xyz" backgroundColor="Red/500" borderColor="Red/300" />
      </Row>
    </Section>
  );
}

/**
 * The texts double as React keys and as parts of the buttons' test ids, so each may occur just
 * once.
 */
const ROUTE = ["EDDF", "SULUS", "UZ29", "TOBAK", "DCT", "ROKIL", "UL603", "LAM", "LOGAN", "EGLL", "07C", "ILS27L"];
/**
 * Both lists below use the item text as its key, so a text must not repeat, not even in another
 * section. The "Scroll to VOR 07R" button goes by position: section 2 is "Approaches" and item 3
 * in it is "VOR 07R". Reordering the data means changing those indexes too.
 */
const SECTIONS = [
  { title: "Departures", data: ["ANEKI 1L", "CINDY 1S", "MARUN 7F", "OBOKA 1G", "TOBAK 1L"] },
  { title: "Arrivals", data: ["KERAX 2A", "LAM 3A", "ROVIS 1B"] },
  { title: "Approaches", data: ["ILS 07C", "ILS 25C", "RNP 18", "VOR 07R", "ILS 25L", "RNP 25R"] },
];

/**
 * Shows a horizontal bar that scrolls by dragging or by the buttons at its ends, and below it two
 * section lists fed with the same data.
 */
function ListsSection() {
  // The route buttons pressed so far, oldest first, with repeats kept. It is printed under the
  // bar, so one can see whether dragging across a button also counted as a press. While the list
  // is empty, the joined text is empty too and "none" is printed.
  const [presses, setPresses] = useState<string[]>([]);
  // Shared by the bar and both edge buttons, which is how the buttons reach the element they
  // scroll. It is null until the bar has mounted, so it has no use during the first render.
  const barRef = useRef<HTMLDivElement>(null);
  // Holds the list's handle, not a DOM element. The button calls `scrollToLocation` through `?.`,
  // so a press does nothing while no list is mounted.
  const listRef = useRef<MeasuredSectionListHandle>(null);
  // The edge buttons are siblings of the scrolling bar, not its children, so they keep their place
  // while the route moves between them. The bar takes the remaining width through `flex: 1`. The
  // two lists have a fixed height of 200 px, and they differ in their separators: the first is
  // given a component, the second just a flag.
  return (
    <Section title="Lists and scrolling" testID="gallery-lists">
      <Box sx={{ flexDirection: "row", width: 420, height: 40, bg: "Background/400", alignItems: "stretch" }}>
        <ScrollEdgeButton direction="start" listRef={barRef} />
        <DragScrollView
          ref={barRef}
          testID="gallery-drag-scroll"
          sx={{ flex: 1 }}
          contentContainerSx={{ alignItems: "center", px: "xxs", gap: "xs" }}
        >
          {ROUTE.map((item) => (
            <SecondaryButton
              key={item}
              size="small"
              sx={{ width: "auto" }}
              testID={`gallery-route-${item}`}
              onPress={() => setPresses((list) => [...list, item])}
            >
              {item}
            </SecondaryButton>
          ))}
        </DragScrollView>
        <ScrollEdgeButton direction="end" listRef={barRef} />
      </Box>
      <Text variant="s" testID="gallery-drag-presses">
        {`Pressed: ${presses.join(" ") || "none"}`}
      </Text>
      <Row>
        <SecondaryButton
          size="small"
          sx={{ width: "auto" }}
          onPress={() =>
            listRef.current?.scrollToLocation({ sectionIndex: 2, itemIndex: 3, viewPosition: 0.5, animated: true })
          }
        >
          Scroll to VOR 07R
        </SecondaryButton>
      </Row>
      <Row>
        <Box sx={{ width: 260, height: 200, bg: "Background/400" }}>
          <MeasuredSectionList
            listRef={listRef}
            sections={SECTIONS}
            stickySectionHeadersEnabled
            keyExtractor={(item) => item}
            renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
            renderItem={({ item }) => <InfoRow title="Procedure" content={item} />}
            ItemSeparatorComponent={() => <Box sx={{ height: 1, bg: "Background/600" }} />}
          />
        </Box>
        <Box sx={{ width: 260, height: 200, bg: "Background/400" }}>
          <ScrollableSectionList
            sections={SECTIONS}
            itemSeparator
            keyExtractor={(item) => item}
            renderSectionHeader={({ section }) => <ListSectionHeader title={section.title} />}
            renderItem={({ item }) => <LabelText>{item}</LabelText>}
          />
        </Box>
      </Row>
    </Section>
  );
}

/**
 * Draws a cross while active, otherwise three centred lines of 16, 10 and 4 units. The view box
 * stays at 32 units whatever `size` is, so the paths scale with the icon and need no change for
 * another size.
 */
function FilterIcon({ isActive = false, color = "#fff", size = 32 }: { isActive?: boolean } & IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" fill="none" aria-hidden>
      <path
        d={isActive ? "M9 9l14 14M23 9 9 23" : "M8 10h16M11 16h10M14 22h4"}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Shows the sheet inside a bounded area, a collapsible strip, an action sheet and two context
 * menus. The open states live here and not in the components, so the buttons in the top row can
 * change them from outside.
 */
function SheetsSection() {
  // Written from two sides: by the toggle button and, through `setIsOpen`, by the sheet itself.
  // The button's label and the word in the panel header read it, so they also follow when the
  // sheet closes itself.
  const [sheetOpen, setSheetOpen] = useState(true);
  // Sets both the strip's height, 100 px or 0, and the look of the button inside it. `Collapsible`
  // starts at height 0, so the strip grows to 100 px right after mounting even though this begins
  // as true.
  const [collapsibleOpen, setCollapsibleOpen] = useState(true);
  // The action sheet is mounted while this is true. It calls `onClose` after a choice as well as
  // on "Cancel", and both set this back to false.
  const [actionSheet, setActionSheet] = useState(false);
  // An index into `RUNWAYS`, starting at "All Runways".
  const [runway, setRunway] = useState(0);
  const [field, setField] = useState("");
  // Built anew on each render, because the colour functions close over `runway`; a list kept from
  // an earlier render would go on marking the earlier choice.
  const runwayOptions: ContextOption[] = RUNWAYS.map((text, index) => ({
    text,
    // Keeps the position from `map`, so choosing "25C" stores 2.
    func: () => setRunway(index),
    // Marks the chosen entry in blue. With `runway` at 2, entry 2 gets "Blue/400", or "Blue/300"
    // while highlighted; the others get "BlueGray/600" whether highlighted or not. The index comes
    // from the surrounding `map`, so the first two parameters are unused.
    getButtonColors: (_option, _index, highlighted) =>
      index === runway
        ? highlighted
          ? { backgroundColor: "Blue/300", borderColor: "Blue/200" }
          : { backgroundColor: "Blue/400", borderColor: "Blue/300" }
        : { backgroundColor: "BlueGray/600", borderColor: "BlueGray/400" },
  }));
  // The sheet's area is 480 px high and clips what extends beyond it. The bar at its bottom is 40
  // px high, the same number the sheet is given as `bottomInset`, so the two have to change
  // together. The bar comes after the sheet in the markup. The action sheet is rendered outside
  // this area, as it covers the window and not just the sample.
  return (
    <Section title="Sheets, panels, action sheets and context menus" testID="gallery-sheets">
      <Row>
        <SecondaryButton
          sx={{ width: "auto" }}
          testID="gallery-sheet-toggle"
          onPress={() => setSheetOpen((open) => !open)}
        >
          {sheetOpen ? "Close sheet" : "Open sheet"}
        </SecondaryButton>
        <SecondaryButton sx={{ width: "auto" }} onPress={() => setCollapsibleOpen((open) => !open)}>
          Toggle collapsible
        </SecondaryButton>
        <SecondaryButton sx={{ width: "auto" }} onPress={() => setActionSheet(true)}>
          Open action sheet
        </SecondaryButton>
        <ContextMenu
          trigger={<SecondaryButton sx={{ width: "auto" }}>{`Runway: ${RUNWAYS[runway]}`}</SecondaryButton>}
          contextOptions={runwayOptions}
          title="Show runway"
        />
        <ContextMenuButton
          buttonTitle="Filter by flight rules"
          icon={<FilterIcon />}
          title="Flight rules"
          contextOptions={[
            { text: "IFR", func: () => {} },
            { text: "VFR", func: () => {} },
          ]}
        />
      </Row>
      <Row>
        <Box
          testID="gallery-sheet-area"
          sx={{ width: 340, height: 480, bg: "Background/700", borderRadius: 6, overflow: "hidden" }}
        >
          <Text variant="s" sx={{ p: "xs", color: "Gray/300" }}>
            The map would be here.
          </Text>
          <Sheet isOpen={sheetOpen} setIsOpen={setSheetOpen} snapPoints={[200, "100%"]} bottomInset={40}>
            <PanelHeader title="Airports" right={<Text variant="s">{sheetOpen ? "open" : "closed"}</Text>} />
            <Box sx={{ p: "s", gap: "xs" }}>
              <TextField value={field} onChangeText={setField} icon="search" placeholder="Focus to open fully" />
              <LabelText>Drag the handle to snap or close the sheet.</LabelText>
            </Box>
          </Sheet>
          <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 40, bg: "Background/800" }} />
        </Box>
        <Box
          sx={{
            width: 60,
            height: 140,
            bg: "Background/400",
            borderRadius: 6,
            justifyContent: "flex-end",
            alignItems: "center",
          }}
        >
          <Collapsible isOpen={collapsibleOpen} size={100} style={{ overflow: "hidden", alignItems: "center" }}>
            <DragHandle />
            <ToggleControlButton title="Options" activated={collapsibleOpen}>
              <LinkedAppIcon />
            </ToggleControlButton>
          </Collapsible>
        </Box>
      </Row>
      {actionSheet && (
        <ActionSheet
          title="Runway 25C"
          actions={[
            { text: "Information", func: () => {} },
            { text: "Open Chart", func: () => {} },
            { text: "Disabled", func: () => {}, disabled: true },
            { text: "Remove", func: () => {}, destructive: true },
          ]}
          onClose={() => setActionSheet(false)}
        />
      )}
    </Section>
  );
}

/**
 * Shows skeletons, the empty state, spinners and the logo at once; toasts and aircraft sprites
 * appear after a press on their buttons.
 */
function LoadingSection() {
  // The toasts come from the hook's list: the buttons add to it and this section draws it.
  const { toasts, addToast } = useToasts();
  // Undefined until the load button has been pressed and the promise has resolved; the sprite grid
  // is left out until then.
  const [sprites, setSprites] = useState<AircraftSpriteTable | undefined>();
  // The toast list is copied before `reverse`, which works in place and would otherwise reorder
  // the hook's own array; the last entry is drawn first. The sample toast above it is not in that
  // list and so stays. The logo is shrunk to a quarter by a transform, which does not change the
  // space it takes in the layout, so the box around it fixes 105 by 100 px. A sprite is a pair of
  // images, and `srcSet` lets the browser pick one by pixel density.
  return (
    <Section title="Loading and empty states, toasts, logo and aircraft sprites" testID="gallery-loading">
      <Row>
        <Box sx={{ width: 300, height: 260, bg: "Background/400" }}>
          <ListSkeleton numberOfRows={4} titleType={SkeletonTitleType.WITHSECTION} />
        </Box>
        <Box sx={{ width: 300, height: 260, bg: "Background/400" }}>
          <ListSkeleton numberOfRows={3} titleType={SkeletonTitleType.SINGLE} />
        </Box>
        <Box sx={{ width: 200, height: 260, bg: "Background/400", p: "s" }}>
          <SkeletonContent
            boneColor="Background/300"
            highlightColor="Background/200"
            layout={[
              { width: "100%", height: 80, mb: "xs" },
              { width: "60%", height: 16, mb: "xxs" },
              { width: "80%", height: 16 },
            ]}
          />
        </Box>
      </Row>
      <Row>
        <Box sx={{ width: 300, bg: "Background/400" }}>
          <EmptyState Icon={NotFoundIcon} title="No maps available" description="No maps are available to display." />
        </Box>
        <ThemedSpinner />
        <ThemedSpinner size="large" color="Blue/5" />
        <Box sx={{ width: 105, height: 100 }}>
          <Box sx={{ transform: "scale(0.25)", transformOrigin: "top left" }}>
            <AppLogo />
          </Box>
        </Box>
      </Row>
      <Row>
        <SecondaryButton
          sx={{ width: "auto" }}
          onPress={() => addToast("Route could not be saved.", 6000, { key: "route-error" })}
        >
          Add route error
        </SecondaryButton>
        <SecondaryButton
          sx={{ width: "auto" }}
          onPress={() => addToast("Connected to the simulator on this computer.", 6000, { Icon: LinkedAppIcon })}
        >
          Add toast
        </SecondaryButton>
        <SecondaryButton
          sx={{ width: "auto" }}
          testID="gallery-load-sprites"
          onPress={() => void loadAircraftSprites().then(setSprites)}
        >
          Load aircraft sprites
        </SecondaryButton>
      </Row>
      <Box sx={{ width: 380 }}>
        <ToastView toast={{ id: "gallery-sample", message: "A toast keeps its own place in the gallery." }} />
        {[...toasts].reverse().map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </Box>
      {sprites && (
        <Box
          testID="gallery-sprites"
          sx={{ flexDirection: "row", flexWrap: "wrap", gap: "xxs", bg: "#5A8C5A", p: "xs" }}
        >
          {Object.entries(sprites).map(([name, [standard, double]]) => (
            <Box key={name} title={name} sx={{ alignItems: "center", width: 50 }}>
              <img src={double} srcSet={`${standard} 1x, ${double} 2x`} alt={name} />
              <Text variant="xs">{name}</Text>
            </Box>
          ))}
        </Box>
      )}
    </Section>
  );
}

/** The gallery sections of the dialogs, rows, menus, lists, sheets and loading states. */
export function CompositeKitGallery() {
  // A fragment adds no element of its own, so the sections become direct children of whatever
  // contains the gallery, and the spacing between them is up to that container.
  return (
    <>
      <ButtonsAndDialogsSection />
      <RowsAndControlsSection />
      <MenusAndPillsSection />
      <ListsSection />
      <SheetsSection />
      <LoadingSection />
    </>
  );
}
