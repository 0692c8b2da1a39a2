import type { ContextOption, ContextOptionColors } from "../../../ui/menus/contextOption";
import { AnimatedFilterIcon } from "../../../ui/icons/AnimatedFilterIcon";
import { ContextMenuButton } from "../../../ui/sheets/ContextMenuButton";

/** The colours of the menu entry of the current choice. */
export function selectedOptionColors(_option: ContextOption, _index: number, pressed: boolean): ContextOptionColors {
  return pressed
    ? { backgroundColor: "Blue/300", borderColor: "Blue/200" }
    : { backgroundColor: "Blue/400", borderColor: "Blue/300" };
}

export interface RunwayFilterMenuProps {
  currentFilter: string | null | undefined;
  setFilter(runway: string): void;
  options: readonly string[];
}

/** The runways of the airport to filter procedures by; the current one drawn selected. */
export function RunwayFilterMenu({ currentFilter, setFilter, options }: RunwayFilterMenuProps) {
  return (
    <ContextMenuButton
      buttonTitle="Show runway filter"
      icon={<AnimatedFilterIcon />}
      contextOptions={options.map((runway) => ({
        text: runway,
        func: () => setFilter(runway),
        ...(runway === currentFilter ? { getButtonColors: selectedOptionColors } : {}),
      }))}
    />
  );
}
