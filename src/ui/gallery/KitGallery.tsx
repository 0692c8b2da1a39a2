/*
 * Builds one scrolling page that sets the interface kit's parts side by side in different states.
 * The sections are independent: those with something to switch keep their own state, and they
 * share only the small framing components for panels, rows and captions. Repeated items come from
 * the lists below, from the icon module's exports and from the theme's colours, so a new icon or
 * colour appears without an edit here. Test ids and `data-animation-player` attributes give
 * browser tests something to find.
 */
import { useState, type ReactNode } from "react";
import {
  CLEAR_ANNOTATIONS_ANIMATION,
  FOLLOW_MODE_ANIMATION,
  MOVING_MAPS_OFF_ANIMATION,
  MOVING_MAPS_ON_ANIMATION,
  ORIENTATION_FREE_ANIMATION,
  ORIENTATION_NORTH_ANIMATION,
  ORIENTATION_TRACK_ANIMATION,
  OWNSHIP_TRAIL_OFF_ANIMATION,
  OWNSHIP_TRAIL_ON_ANIMATION,
  type AnimationDocument,
} from "../../assets/animations";
import { animate, Easing, sequence, timing, useAnimatedStyle, useSharedValue } from "../animated";
import { useLoopingAnimation, useOneShotAnimation } from "../animations/useVectorAnimation";
import { Box } from "../base/Box";
import { Pressable } from "../base/Pressable";
import { Text } from "../base/Text";
import { ClickOutsideProvider } from "../controls/clickOutside";
import { ControlButtonBase, type ShowMoreCornerPosition } from "../controls/ControlButtonBase";
import {
  ControlButton,
  DestructiveControlButton,
  EditableControlButton,
  ToggleControlButton,
} from "../controls/ControlButtons";
import { FollowModeIcon } from "../controls/FollowModeIcon";
import { ToolbarDropdownButton } from "../controls/ToolbarDropdownButton";
import {
  DayNightToggle,
  RoundCloseButton,
  ShowChartsButton,
  ShowInformationButton,
  ToolbarDivider,
} from "../controls/ToolbarPieces";
import type { IconComponent } from "../icons/createIcon";
import { CheckGlyph } from "../icons/CheckGlyph";
import * as icons from "../icons/icons";
import { ScreenHeader } from "../layout/ScreenHeader";
import { Stack } from "../layout/Stack";
import { ThemedTextInput } from "../layout/ThemedTextInput";
import { useUIScale } from "../scale/useUIScale";
import { CompositeKitGallery } from "../sheets/CompositeKitGallery";
import { appTheme, type TextVariantName } from "../theme/appTheme";
import { useBreakpointIndex } from "../theme/breakpoints";

/**
 * Picks the components out of everything the icon module exports. Components made with `memo` or
 * `forwardRef` are objects, so they pass, while plain functions and strings do not. The array test
 * drops lists such as `PEN_SIZE_ICON_LIST`, which could not be rendered as a component.
 */
const ICONS = Object.entries(icons).filter(
  (entry): entry is [string, IconComponent] => typeof entry[1] === "object" && !Array.isArray(entry[1]),
);
const VARIANTS: TextVariantName[] = ["body", "xs", "s", "m", "l", "xl", "h5", "h4", "h2", "h1"];
/**
 * Each corner name serves as the prop value, the caption and the React key of one button.
 */
const CORNERS: ShowMoreCornerPosition[] = ["bottom-right", "bottom-left", "top-left", "top-right"];
/**
 * `label` is split off and the remaining flags are spread onto the button as props. It also
 * becomes the React key and part of the title, so it must be unique. A flag that an entry leaves
 * out reaches the button as undefined and not as false.
 */
const EDITABLE_STATES = [
  { label: "activated, editing", activated: true, editing: true },
  { label: "editing", editing: true },
  { label: "activated, editable", activated: true, editable: true },
  { label: "activated", activated: true },
  { label: "editable", editable: true },
  { label: "none", activated: false },
];
/**
 * The names end up in the React keys, the captions and the `data-animation-player` attributes, so
 * they must be unique. The clear-annotations animation is not in this list because it is played by
 * the looping hook, which needs an `active` flag.
 */
const ONE_SHOT_ANIMATIONS: [string, AnimationDocument][] = [
  ["MOVING_MAPS_ON", MOVING_MAPS_ON_ANIMATION],
  ["MOVING_MAPS_OFF", MOVING_MAPS_OFF_ANIMATION],
  ["ORIENTATION_NORTH", ORIENTATION_NORTH_ANIMATION],
  ["ORIENTATION_TRACK", ORIENTATION_TRACK_ANIMATION],
  ["ORIENTATION_FREE", ORIENTATION_FREE_ANIMATION],
  ["FOLLOW_MODE", FOLLOW_MODE_ANIMATION],
  ["OWNSHIP_TRAIL_ON", OWNSHIP_TRAIL_ON_ANIMATION],
  ["OWNSHIP_TRAIL_OFF", OWNSHIP_TRAIL_OFF_ANIMATION],
];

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
 * The minimum width gives narrow controls room for their caption, and control and caption are
 * centred on the same axis.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ alignItems: "center", gap: "xxs", minWidth: 56 }}>
      {children}
      <Text variant="xs" sx={{ color: "Gray/300", textAlign: "center" }}>
        {label}
      </Text>
    </Box>
  );
}

/**
 * Items wrap onto further lines as the width demands. They are aligned at their bottom edges, so
 * one-line captions stay level even when the controls above them differ in height.
 */
function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ flexDirection: "row", flexWrap: "wrap", gap: "s", alignItems: "flex-end" }}>{children}</Box>;
}

/**
 * Shows the variants under their own names, then the single weights of three faces. The Inter
 * samples name no family, so they also show what the default face does with each weight. The last
 * sample carries accented letters to show glyphs beyond plain ASCII.
 */
function TextSection() {
  return (
    <Section title="Text variants and faces" testID="gallery-text">
      <Row>
        {VARIANTS.map((variant) => (
          <Text key={variant} variant={variant} testID={`text-${variant}`}>
            {variant} Ag
          </Text>
        ))}
      </Row>
      <Row>
        {(["400", "500", "600", "700"] as const).map((weight) => (
          <Text key={`inter-${weight}`} sx={{ fontWeight: weight, fontSize: "l" }} testID={`inter-${weight}`}>
            Inter {weight}
          </Text>
        ))}
        {(["400", "500", "600", "700"] as const).map((weight) => (
          <Text
            key={`mono-${weight}`}
            sx={{ fontFamily: "monospace", fontWeight: weight, fontSize: "l" }}
            testID={`mono-${weight}`}
          >
            EDDF/07C {weight}
          </Text>
        ))}
        <Text sx={{ fontFamily: "metropolis", fontWeight: "400", fontSize: "l" }} testID="metropolis-400">
          Metropolis 400
        </Text>
        <Text sx={{ fontFamily: "metropolis", fontWeight: "700", fontSize: "l" }} testID="metropolis-700">
          Metropolis 700
        </Text>
        <Text sx={{ fontSize: "l" }}>Zürich Kraków Ørland</Text>
      </Row>
    </Section>
  );
}

/**
 * Each swatch passes the colour's name as `bg`, so it goes through the theme as it would in real
 * use, while its title gives both name and value. The border keeps a swatch visible when its
 * colour equals the panel behind it, as `Background/500` does.
 */
function ColorSection() {
  return (
    <Section title="Colours" testID="gallery-colors">
      <Box sx={{ flexDirection: "row", flexWrap: "wrap", gap: "xxxs" }}>
        {Object.entries(appTheme.colors).map(([name, value]) => (
          <Box
            key={name}
            title={`${name} ${value}`}
            sx={{ size: 18, bg: name, borderRadius: 3, borderWidth: 1, borderColor: "Background/300" }}
          />
        ))}
      </Box>
    </Section>
  );
}

/**
 * The first row draws the icons at their default size and colour; the second repeats the first
 * twelve with explicit `size` and `color`, where the colour is the theme's value and not its name.
 * Captions lose only a trailing "Icon": `SearchIcon` becomes "Search", but `PenSizeIcon2` would
 * stay whole because the pattern is anchored at the end. `CheckGlyph` comes from a module of its
 * own and is therefore added by hand.
 */
function IconSection() {
  return (
    <Section title="Icons" testID="gallery-icons">
      <Row>
        {ICONS.map(([name, Icon]) => (
          <Labelled key={name} label={name.replace(/Icon$/, "")}>
            <Icon />
          </Labelled>
        ))}
        <Labelled label="CheckGlyph">
          <Box sx={{ size: 22, borderRadius: 11, bg: "Blue/5", alignItems: "center", justifyContent: "center" }}>
            <CheckGlyph />
          </Box>
        </Labelled>
      </Row>
      <Row>
        {ICONS.slice(0, 12).map(([name, Icon]) => (
          <Icon key={name} size={24} color={appTheme.colors["Blue/5"]} />
        ))}
      </Row>
    </Section>
  );
}

/**
 * Covers the ways a button can get its content: an `Icon` component, a child element, or a
 * function child that receives `hovered`. The two disabled buttons differ in just this respect, so
 * that the disabled look can be compared for both.
 */
function ButtonSection() {
  // The toggle button shows whatever `activated` says, so its state has to live here. The caption
  // reads the same value and changes with the button.
  const [toggled, setToggled] = useState(false);
  return (
    <Section title="Control buttons" testID="gallery-buttons">
      <Row>
        <Labelled label="plain">
          <ControlButton title="Search" Icon={icons.SearchIcon} onPress={() => {}} />
        </Labelled>
        <Labelled label="disabled icon">
          <ControlButton title="Print chart" Icon={icons.PrinterIcon} disabled />
        </Labelled>
        <Labelled label="disabled child">
          <ControlButton title="Edit" disabled>
            <icons.EditIcon />
          </ControlButton>
        </Labelled>
        <Labelled label="thin">
          <ControlButton title="Thin" variant="thin" Icon={icons.ClearIcon} onPress={() => {}} />
        </Labelled>
        <Labelled label="badge 12">
          <Box>
            <ControlButton title="Pinboard" badge={12} Icon={icons.PinboardIcon} onPress={() => {}} />
          </Box>
        </Labelled>
        <Labelled label="size 40">
          <ControlButton title="Large" size={40} Icon={icons.FlightsIcon} onPress={() => {}} />
        </Labelled>
        <Labelled label={toggled ? "toggle on" : "toggle off"}>
          <ToggleControlButton
            title="Toggle"
            activated={toggled}
            Icon={icons.PinboardIcon}
            onPress={() => setToggled((value) => !value)}
          />
        </Labelled>
        <Labelled label="destructive">
          <DestructiveControlButton title="Clear All" Icon={icons.DeleteIcon} onPress={() => {}} />
        </Labelled>
        {CORNERS.map((corner) => (
          <Labelled key={corner} label={corner}>
            <ControlButton
              title={`More ${corner}`}
              Icon={icons.PenSizeIcon2}
              showMoreCorner
              showMoreCornerPosition={corner}
              onPress={() => {}}
            />
          </Labelled>
        ))}
      </Row>
      <Row>
        {EDITABLE_STATES.map(({ label, ...state }) => (
          <Labelled key={label} label={label}>
            <EditableControlButton title={`Editable ${label}`} Icon={icons.FreehandToolIcon} {...state} />
          </Labelled>
        ))}
        <Labelled label="combo">
          <Box sx={{ flexDirection: "row" }}>
            <ControlButton title="Zoom out" comboVariant="start" Icon={icons.SortAscendingIcon} />
            <ControlButton title="Fit" comboVariant="center" Icon={icons.FitRouteIcon} />
            <ControlButton title="Zoom in" comboVariant="end" Icon={icons.SortDescendingIcon} />
          </Box>
        </Labelled>
        <Labelled label="vertical combo">
          <Box>
            <ControlButton title="Up" comboVariant="start-vertical" Icon={icons.OptionsCollapseIcon} />
            <ControlButton title="Down" comboVariant="end-vertical" Icon={icons.OptionsCollapseTouchIcon} />
          </Box>
        </Labelled>
        <Labelled label="function child">
          <ControlButtonBase title="Function child" onPress={() => {}}>
            {({ hovered }) => <Text variant="s">{hovered ? "hover" : "Aa"}</Text>}
          </ControlButtonBase>
        </Labelled>
      </Row>
    </Section>
  );
}

function ToolbarSection() {
  // A position in `PEN_SIZE_ICON_LIST`, not a width. The same number selects the icon on the
  // dropdown button and marks the active entry in its menu.
  const [penSize, setPenSize] = useState(2);
  // Indexing past the end of the list gives undefined, and rendering that as a component would
  // throw. With only two icons in the list, for example, the starting index 2 would use the
  // fallback.
  const PenIcon = icons.PEN_SIZE_ICON_LIST[penSize] ?? icons.PenSizeIcon2;
  return (
    <Section title="Toolbar pieces" testID="gallery-toolbar">
      <Box sx={{ flexDirection: "row", alignItems: "center", gap: "xs", minHeight: 120, alignSelf: "flex-start" }}>
        <ToolbarDropdownButton Icon={PenIcon} title="Pen Size" showMoreCorner>
          {({ closeSelf }) => (
            <Stack spacing="xxs">
              {icons.PEN_SIZE_ICON_LIST.map((Icon, index) => (
                <ToggleControlButton
                  key={index}
                  title={`Pen size ${index}`}
                  activated={index === penSize}
                  Icon={Icon}
                  onPress={() => {
                    setPenSize(index);
                    // The open state belongs to the dropdown button, which passes `closeSelf` to
                    // its function child; this section has no flag of its own to reset.
                    closeSelf();
                  }}
                />
              ))}
            </Stack>
          )}
        </ToolbarDropdownButton>
        <ToolbarDropdownButton Icon={icons.TextSizeIcon} title="Text Size" disabled>
          {() => null}
        </ToolbarDropdownButton>
        <ToolbarDivider />
        <DayNightToggle />
        <ShowChartsButton target="airport" onPress={() => {}} />
        <ShowInformationButton target="runway" onPress={() => {}} />
        <ToolbarDivider />
        <RoundCloseButton onPress={() => {}} />
        <RoundCloseButton size={32} onPress={() => {}} />
      </Box>
    </Section>
  );
}

/**
 * A component of its own because hooks may not be called inside a `map` callback: each animation
 * needs its own hook call and its own element.
 */
function OneShotPlayer({ name, document }: { name: string; document: AnimationDocument }) {
  // The hook gets its target through this ref. The div has no React children, so a render here
  // does not touch what is drawn inside it.
  const ref = useOneShotAnimation<HTMLDivElement>(document);
  return (
    <Labelled label={name}>
      <Box sx={{ size: 40, bg: "BlueGray/600", borderRadius: 6, alignItems: "center", justifyContent: "center" }}>
        <div ref={ref} data-animation-player={name} style={{ width: 32, height: 32 }} />
      </Box>
    </Labelled>
  );
}

/**
 * One flag drives both the loop and the caption, so the caption tells which of the two states is
 * on display.
 */
function ClearAnnotationsPlayer({ active }: { active: boolean }) {
  const ref = useLoopingAnimation<HTMLDivElement>(CLEAR_ANNOTATIONS_ANIMATION, active);
  return (
    <Labelled label={`CLEAR_ANNOTATIONS ${active ? "active" : "still"}`}>
      <Box sx={{ size: 40, bg: "Red/500", borderRadius: 6, alignItems: "center", justifyContent: "center" }}>
        <div ref={ref} data-animation-player="CLEAR_ANNOTATIONS" style={{ width: 24, height: 24 }} />
      </Box>
    </Labelled>
  );
}

function AnimationSection() {
  // Part of each one-shot player's key. A press on replay takes it from 0 to 1, so `FOLLOW_MODE-0`
  // becomes `FOLLOW_MODE-1`; React then drops the old player and mounts a new one, whose hook
  // starts afresh. The looping player and the follow icon have no such key and keep their state.
  const [round, setRound] = useState(0);
  // The button's title names what a press will do, while its caption names the present state, so
  // "Disable Follow Mode" stands above "on".
  const [following, setFollowing] = useState(false);
  // Starts on, so the loop is active as soon as the page opens.
  const [clearing, setClearing] = useState(true);
  return (
    <Section title="Vector animations" testID="gallery-animations">
      <Row>
        {ONE_SHOT_ANIMATIONS.map(([name, document]) => (
          <OneShotPlayer key={`${name}-${round}`} name={name} document={document} />
        ))}
        <ClearAnnotationsPlayer active={clearing} />
        <Labelled label={`FollowModeIcon ${following ? "on" : "off"}`}>
          <Pressable
            title={`${following ? "Disable" : "Enable"} Follow Mode`}
            onPress={() => setFollowing((on) => !on)}
          >
            <FollowModeIcon isActive={following} />
          </Pressable>
        </Labelled>
      </Row>
      <Row>
        <ControlButton title="Replay animations" Icon={icons.PlayIcon} onPress={() => setRound((value) => value + 1)} />
        <ToggleControlButton
          title="Clear annotations animation"
          activated={clearing}
          Icon={icons.DeleteIcon}
          onPress={() => setClearing((on) => !on)}
        />
      </Row>
    </Section>
  );
}

/**
 * The `false` among the first stack's children is deliberate input: it renders nothing, so an
 * extra gap between "One" and "Two" would show that the stack had counted it. In the `fill` stack
 * the boxes set only a height, which leaves their widths to the stack's 240. The two inputs give
 * the placeholder colour in both accepted forms, a theme name and a literal.
 */
function LayoutSection() {
  return (
    <Section title="Layout and text input" testID="gallery-layout">
      <Row>
        <Stack spacing="xs" testID="gallery-stack-column" sx={{ bg: "Background/700", p: "xxs" }}>
          <ControlButton title="One" Icon={icons.AirportIcon} />
          {false}
          <ControlButton title="Two" Icon={icons.WaypointIcon} />
          <ControlButton title="Three" Icon={icons.SettingsIcon} />
        </Stack>
        <Stack
          direction="row"
          spacing="s"
          separator={() => <ToolbarDivider />}
          sx={{ bg: "Background/700", p: "xxs", alignItems: "center" }}
        >
          <ControlButton title="A" Icon={icons.FreehandToolIcon} />
          <ControlButton title="B" Icon={icons.RectangleToolIcon} />
          <ControlButton title="C" Icon={icons.EllipseToolIcon} />
        </Stack>
        <Stack
          direction="row"
          childrenSize="fill"
          spacing="xxs"
          testID="gallery-stack-fill"
          sx={{ width: 240, bg: "Background/700", p: "xxs" }}
        >
          <Box sx={{ height: 24, bg: "Blue/400" }} />
          <Box sx={{ height: 24, bg: "Teal/400" }} />
          <Box sx={{ height: 24, bg: "Purple/400" }} />
        </Stack>
      </Row>
      <ScreenHeader sx={{ bg: "Background/600", borderRadius: 6, width: 340 }}>
        <Text variant="xl">Flights</Text>
        <ThemedTextInput
          testID="gallery-input"
          placeholder="Search airports"
          placeholderTextColor="Gray/300"
          selectionColor="Blue/5"
          sx={{ height: 32, px: "xs", bg: "Background/400", borderRadius: 6, fontSize: "m", color: "White" }}
        />
        <ThemedTextInput
          multiline
          rows={2}
          placeholder="Notes in a literal colour"
          placeholderTextColor="#E16256"
          sx={{ px: "xs", py: "xxs", bg: "Background/400", borderRadius: 6, fontFamily: "monospace" }}
        />
      </ScreenHeader>
    </Section>
  );
}

function ScaleAndMotionSection() {
  // The buttons ask for a step by direction and do no arithmetic here; the text between them shows
  // what the hook returns after each press.
  const { scale, scaleMultiplier, setScaleMultiplier } = useUIScale();
  const breakpoint = useBreakpointIndex();
  // Holds the bar's fill as a fraction. The animate button runs it to 1 in 600 ms and then back to
  // 0.3 in 400 ms, so the bar comes to rest at 30% of 320, which is 96 px.
  const progress = useSharedValue(0);
  // Turns the fraction into a width, 0.3 into "30%", and applies it through the ref. The bar's JSX
  // style leaves `width` out, so the animated style is its single source.
  const barRef = useAnimatedStyle<HTMLDivElement>([progress], () => ({ width: `${progress.get() * 100}%` }));
  return (
    <Section title="Interface scale, layout range and animated values" testID="gallery-scale">
      <Row>
        <ControlButton title="Scale down" onPress={() => setScaleMultiplier("down")}>
          <Text variant="l">-</Text>
        </ControlButton>
        <Text variant="m" testID="gallery-scale-value">
          {`multiplier ${scaleMultiplier}, scale ${scale}, layout range ${breakpoint}`}
        </Text>
        <ControlButton title="Scale up" onPress={() => setScaleMultiplier("up")}>
          <Text variant="l">+</Text>
        </ControlButton>
        <ControlButton
          title="Animate"
          Icon={icons.ArrowRightIcon}
          onPress={() =>
            animate(
              progress,
              sequence(timing(1, { duration: 600 }), timing(0.3, { duration: 400, easing: Easing.out(Easing.cubic) })),
            )
          }
        />
      </Row>
      <Box sx={{ height: 8, width: 320, bg: "Background/700", borderRadius: 4, overflow: "hidden" }}>
        <div ref={barRef} style={{ height: "100%", background: appTheme.colors["Blue/5"] }} />
      </Box>
    </Section>
  );
}

/** Every kit component and icon in its states, for checking the kit by eye and in browser tests. */
export default function KitGallery() {
  // The provider stands outside the scrolling box, so all the sections, including the one with the
  // dropdowns, are its descendants. The component has to remain the default export, because `lazy`
  // in the gallery route reads exactly that.
  return (
    <ClickOutsideProvider sx={{ bg: "Background/600" }}>
      <Box testID="kit-gallery" sx={{ flex: 1, overflow: "auto", p: "s", gap: "s" }}>
        <Text variant="h5">Interface kit</Text>
        <TextSection />
        <ButtonSection />
        <ToolbarSection />
        <IconSection />
        <AnimationSection />
        <LayoutSection />
        <ScaleAndMotionSection />
        <ColorSection />
        <CompositeKitGallery />
      </Box>
    </ClickOutsideProvider>
  );
}
