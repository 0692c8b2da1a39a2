/**
 * The layers panel beside the map's control bar: a column of category buttons that switch whole categories of the
 * active preset's layers, and, in edit mode, a configurator per category with a switch for each of its layers.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { activeDisplayFiltersAtom } from "../../core/displayFilters/displayFilterCells";
import type { DisplayFilterCategory } from "../../core/displayFilters/displayFilters";
import type { FiltersSubSectionProps, SidePanelOffset } from "../../map/vector/mapViewParts";
import { useSidePanelPresence } from "../../map/presets/useSidePanelPresence";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { EditableControlButton } from "../../ui/controls/ControlButtons";
import { useClickOutside } from "../../ui/controls/clickOutside";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { ToggleSwitch } from "../../ui/forms/ToggleSwitch";
import { AnimatedFilterIcon } from "../../ui/icons/AnimatedFilterIcon";
import type { IconComponent } from "../../ui/icons/createIcon";
import { ScrollableSectionList } from "../../ui/lists/ScrollableSectionList";
import {
  LAYER_CATEGORIES,
  LAYER_CATEGORY_BUTTONS,
  type LayerFilterEntry,
  type LayerFilterSection,
} from "./layerCategories";
import {
  categoryButtonPress,
  withCategoryToggled,
  withFilterWritten,
  type FilterExclusivity,
} from "./layerFilterWrites";

/**
 * A number and not the theme's space name, because it enters the width and offset sums below.
 */
const XXS = 4;
/** 34 plus twice the space "xxs". */
export const COLUMN_WIDTH = 34 + 2 * XXS;
/**
 * Passed to useSidePanelPresence for the configurator; the column passes its own width there
 * instead.
 */
const CONFIGURATOR_SLIDE = 32;
/** What the configurator's title bar takes from the height its list may use. */
const LIST_HEIGHT_ALLOWANCE = -51.5;

/**
 * The one part of an event the handlers here use, so they accept whatever event a control hands
 * them.
 */
type StopEvent = { stopPropagation(): void };

/**
 * The filter is the name of a flag inside the category's filters, and exclusive tells how writing
 * it affects the neighbouring flags.
 */
export interface LayerFilterRowProps {
  category: DisplayFilterCategory;
  filter: string;
  Icon: IconComponent;
  text: string;
  exclusive: FilterExclusivity;
}

/** One layer's switch; an exclusive row has no switch and is highlighted while on. */
export function LayerFilterRow({ category, filter, Icon, text, exclusive }: LayerFilterRowProps) {
  const [filters, setFilters] = useAtom(activeDisplayFiltersAtom);
  // A flag missing from the category's filters counts as off.
  const isOn = (filters[category] as Record<string, boolean>)[filter] === true;
  // Both true and a list of filter names mean exclusive; only false gives an independent switch.
  const isExclusive = exclusive !== false;
  // The new filters are worked out from the store's current value and not from this render's copy,
  // so writes that follow each other closely do not undo one another.
  const write = (value: boolean) =>
    setFilters((current) => withFilterWritten(current, category, filter, value, exclusive));
  // Serves both the row and the button inside it. The button may pass its event, which is stopped
  // here; otherwise the click would go on to the row and flip the layer a second time, back to
  // where it was.
  const flip = (event?: StopEvent) => {
    event?.stopPropagation();
    write(!isOn);
  };
  // The switch sits in a box that stops clicks for the same reason: the switch has already written
  // its value, and the row's press would reverse it.
  return (
    <Pressable testID="LayerFilterRow" data-filter={filter} data-on={isOn} onPress={() => flip()}>
      <Box
        sx={{
          flexDirection: "row",
          alignItems: "center",
          bg: isExclusive && isOn ? "Blue/600" : "Background/400",
          borderBottomWidth: 1,
          borderColor: "Background/600",
          p: "xs",
        }}
      >
        <EditableControlButton Icon={Icon} activated={isOn} editable={false} editing={false} onPress={flip} />
        <Text variant="m" sx={{ fontWeight: "600", userSelect: "none", ml: "xs", flex: 1 }}>
          {text}
        </Text>
        {!isExclusive && (
          <Box onClick={(event: StopEvent) => event.stopPropagation()}>
            <ToggleSwitch testID={`LayerFilterSwitch-${filter}`} isOn={isOn} setIsOn={write} />
          </Box>
        )}
      </Box>
    </Pressable>
  );
}

/**
 * Exclusivity belongs to each section and not to the list, so one category can mix exclusive and
 * independent rows.
 */
interface FilterListProps {
  category: DisplayFilterCategory;
  sections: readonly LayerFilterSection[];
}

/** The rows of a category, in titled sections where the category has them. */
function FilterSections({ category, sections }: FilterListProps) {
  return (
    <ScrollableSectionList
      testID="LayerFilterList"
      sections={sections}
      extraVerticalSpaceConstrain={LIST_HEIGHT_ALLOWANCE}
      keyExtractor={(entry: LayerFilterEntry) => entry.filter}
      renderSectionHeader={({ section }) =>
        section.title === undefined ? null : <ListSectionHeader title={section.title} />
      }
      renderItem={({ item, section }) => (
        <LayerFilterRow
          category={category}
          filter={item.filter}
          Icon={item.Icon}
          text={item.text}
          exclusive={section.exclusive}
        />
      )}
    />
  );
}

/**
 * The flat form for a category with a single untitled group of rows.
 */
export interface LayerFilterListProps {
  category: DisplayFilterCategory;
  rows: readonly LayerFilterEntry[];
  exclusive: FilterExclusivity;
}

/**
 * Wraps the rows in one section without a title, so FilterSections draws no header above them.
 */
export function LayerFilterList({ category, rows, exclusive }: LayerFilterListProps) {
  return <FilterSections category={category} sections={[{ exclusive, data: rows }]} />;
}

/**
 * Passes on all sections of the category with their titles, since FAA charts are exclusive among
 * themselves while the other publishers' charts are not.
 */
export function RegionalChartsFilters() {
  return <FilterSections category="regionalPaperCharts" sections={LAYER_CATEGORIES.regionalPaperCharts.sections} />;
}

/** The filter list of a category; nothing for none. */
export function LayerCategoryFilters({ category }: { category: DisplayFilterCategory | null }) {
  if (!category) return null;
  if (category === "regionalPaperCharts") return <RegionalChartsFilters />;
  // Only the first section is used, which covers the categories that reach this line, as each has
  // exactly one. A category with several sections needs the route taken by the regional charts
  // above.
  const section = LAYER_CATEGORIES[category].sections[0];
  return section ? <LayerFilterList category={category} rows={section.data} exclusive={section.exclusive} /> : null;
}

/**
 * category says what to show and visible whether to show it; category can be null while the panel
 * is still sliding out. triggerButtonContainerRef points at the button column.
 */
export interface LayerCategoryConfiguratorProps {
  category: DisplayFilterCategory | null;
  visible: boolean;
  offset: SidePanelOffset;
  closeSelf: () => void;
  maxWidth: number;
  triggerButtonContainerRef: RefObject<HTMLElement | null>;
}

/**
 * Shows the title and layer rows of one category beside the column. It keeps no open state of its
 * own: an outside press calls closeSelf, the parent clears the category, and the panel slides out
 * with its last content before it renders nothing.
 */
export function LayerCategoryConfigurator({
  category,
  visible,
  offset,
  closeSelf,
  maxWidth,
  triggerButtonContainerRef,
}: LayerCategoryConfiguratorProps) {
  const panel = useRef<HTMLDivElement>(null);
  // rendered stays true through the slide-out, so it and not visible decides below whether
  // anything is drawn.
  const { rendered, style } = useSidePanelPresence<HTMLDivElement>(visible, CONFIGURATOR_SLIDE);
  // The category shown while the panel slides out after it was cleared.
  const lastCategory = useRef(category);
  // Updated only for a real category, so clearing it does not erase what the closing panel still
  // has to show.
  if (category) lastCategory.current = category;
  // The column counts as inside. Otherwise a press on the open category's button would close the
  // panel on pointer-down, and the click that follows could open it again. Memoizing keeps the
  // array the same between renders.
  const refs = useMemo(() => [panel, triggerButtonContainerRef], [triggerButtonContainerRef]);
  // Listens only while open, so presses during the slide-out or with the panel closed do not call
  // closeSelf.
  useClickOutside({ callback: closeSelf, refs, enable: visible });
  const shown = category ?? lastCategory.current;
  // The second test covers a panel for which no category has been chosen yet. This return must
  // stay below the hooks, which have to run in the same order on each render.
  if (!rendered || !shown) return null;
  return (
    <div ref={style} style={{ position: "absolute", left: offset.left, top: offset.top }}>
      <Box
        ref={panel}
        testID="LayerCategoryConfigurator"
        data-category={shown}
        sx={{
          bg: "Background/400",
          borderWidth: 1,
          borderColor: "Background/200",
          borderRadius: 10,
          width: maxWidth,
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            py: "s",
            px: "xs",
            borderBottomWidth: 1,
            borderBottomColor: "Background/600",
            boxShadow: "List/Drop Shadow Top",
            zIndex: 1,
          }}
        >
          <Text variant="l" sx={{ textAlign: "center" }}>
            {LAYER_CATEGORIES[shown].title}
          </Text>
        </Box>
        <LayerCategoryFilters category={shown} />
      </Box>
    </div>
  );
}

/**
 * isActive is whether the category's layers are switched on; isEditing is whether its configurator
 * is the open one. The two are independent of each other.
 */
export interface LayerCategoryButtonProps {
  isActive: boolean;
  Icon: IconComponent;
  isEditMode: boolean;
  isEditing: boolean;
  category: DisplayFilterCategory;
  setActiveCategory: (category: DisplayFilterCategory | null) => void;
  title: string;
  activeCategory: DisplayFilterCategory | null;
}

/**
 * One button with two jobs: outside edit mode it switches its category on or off, and in edit mode
 * it opens, changes or closes the configurator. categoryButtonPress makes that decision, and this
 * component only carries it out.
 */
export function LayerCategoryButton({
  isActive,
  Icon,
  isEditMode,
  isEditing,
  category,
  setActiveCategory,
  title,
  activeCategory,
}: LayerCategoryButtonProps) {
  // Takes only the setter, so the button itself does not subscribe to the filters; its state comes
  // in through isActive.
  const setFilters = useSetAtom(activeDisplayFiltersAtom);
  const press = () => {
    const result = categoryButtonPress({ activeCategory, editMode: isEditMode }, category);
    // A press does one or the other, so editing a category never switches it. The activeCategory
    // in the result may be null, which closes the configurator.
    if (result.toggle) setFilters((current) => withCategoryToggled(current, category));
    else setActiveCategory(result.activeCategory);
  };
  return (
    <EditableControlButton
      testID={`layer-${category}`}
      Icon={Icon}
      activated={isActive}
      editable={isEditMode}
      editing={isEditing}
      title={`${isEditMode ? "Edit" : "Show or hide"} ${title}`}
      onPress={press}
    />
  );
}

/**
 * An item without a category stands for the edit mode button, which shares the list with the
 * category buttons.
 */
type ButtonItem = { key: string; category?: DisplayFilterCategory };

export interface LayerCategoryButtonListProps {
  activeCategory: DisplayFilterCategory | null;
  setActiveCategory: (category: DisplayFilterCategory | null) => void;
  closeCategoryConfigurator: () => void;
}

/**
 * Lays out the category buttons with the edit mode button last. Edit mode lives here while the
 * open category belongs to the parent, so the two are kept in step by closing the configurator
 * whenever the mode changes.
 */
export function LayerCategoryButtonList({
  activeCategory,
  setActiveCategory,
  closeCategoryConfigurator,
}: LayerCategoryButtonListProps) {
  // Local state, lost when the panel stops rendering, so a reopened panel starts outside edit
  // mode.
  const [editMode, setEditMode] = useState(false);
  const filters = useAtomValue(activeDisplayFiltersAtom);
  const items: ButtonItem[] = [
    ...LAYER_CATEGORY_BUTTONS.map((entry) => ({ key: `layer-${entry.category}`, category: entry.category })),
    { key: "edit-mode-toggle" },
  ];
  return (
    <ScrollableSectionList
      testID="LayerCategoryButtonList"
      sections={[{ data: items }]}
      itemSeparator
      contentContainerStyle={{ padding: 4 }}
      keyExtractor={(item: ButtonItem) => item.key}
      renderItem={({ item }) => {
        // For the edit mode item the category is undefined, which matches no button, so entry is
        // undefined and the code falls through to the toggle.
        const entry = LAYER_CATEGORY_BUTTONS.find((button) => button.category === item.category);
        if (entry) {
          return (
            <LayerCategoryButton
              isActive={filters[entry.category].categoryEnabled}
              Icon={entry.Icon}
              isEditMode={editMode}
              isEditing={activeCategory === entry.category}
              category={entry.category}
              setActiveCategory={setActiveCategory}
              title={entry.title}
              activeCategory={activeCategory}
            />
          );
        }
        return (
          <EditableControlButton
            testID="edit-mode-toggle"
            title="Toggle layer editing mode"
            activated={editMode}
            editable={!editMode}
            editing={false}
            onPress={() => {
              // Closing is needed on the way out, since the configurator belongs to edit mode. On
              // the way in none is open, and the call changes nothing.
              setEditMode((on) => !on);
              closeCategoryConfigurator();
            }}
          >
            <AnimatedFilterIcon isActive={editMode} color={editMode ? "white" : "#ED7D0C"} />
          </EditableControlButton>
        );
      }}
    />
  );
}

/** The layers panel: the category column and, beside it, the configurator of the category being edited. */
export function FiltersSubSection({ visible, offset, maxWidth }: FiltersSubSectionProps) {
  // Null means no configurator is open. It is held here because both the column and the
  // configurator need it.
  const [activeCategory, setActiveCategory] = useState<DisplayFilterCategory | null>(null);
  const column = useRef<HTMLDivElement>(null);
  // Keeps the panel drawn until its slide-out has ended, so a change of visible to false does not
  // remove it at once.
  const { rendered, style } = useSidePanelPresence<HTMLDivElement>(visible, COLUMN_WIDTH);
  const close = () => setActiveCategory(null);
  // A hidden panel comes back with no configurator open (and, its content rendered anew, out of edit mode).
  useEffect(() => {
    if (!visible) setActiveCategory(null);
  }, [visible]);
  if (!rendered) return null;
  // The configurator starts one gap to the right of the column: 42 + 4 = 46. Its width is what
  // remains, so a maxWidth of 400 leaves 354. Hiding the panel also makes the configurator's
  // visible false at once, before the effect above has cleared the category.
  return (
    <div
      ref={style}
      data-testid="FiltersSubSection"
      style={{ position: "absolute", left: offset.left, top: offset.top }}
    >
      <LayerCategoryConfigurator
        category={activeCategory}
        visible={visible && activeCategory !== null}
        offset={{ left: COLUMN_WIDTH + XXS, top: 0 }}
        closeSelf={close}
        maxWidth={maxWidth - COLUMN_WIDTH - XXS}
        triggerButtonContainerRef={column}
      />
      <Box
        ref={column}
        sx={{
          width: COLUMN_WIDTH,
          bg: "Background/400",
          borderWidth: 1,
          borderColor: "Background/200",
          borderRadius: 10,
        }}
      >
        <LayerCategoryButtonList
          activeCategory={activeCategory}
          setActiveCategory={setActiveCategory}
          closeCategoryConfigurator={close}
        />
      </Box>
    </div>
  );
}
