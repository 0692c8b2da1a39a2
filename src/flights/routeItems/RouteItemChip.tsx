import { useMemo, type Ref } from "react";
import { useModal } from "../../core/modals/modalRequests";
import { useInfoNavigation } from "../../core/navigation/useInfoNavigation";
import { ContextMenuPill } from "../../ui/menus/ContextMenuPill";
import type { RouteInfo, RouteItem } from "../route/routeRecords";
import { routeItemContextOptions } from "./routeItemContextOptions";
import { routeItemIcon } from "./routeItemIcons";
import { routeItemInfoTarget } from "./routeItemPress";
import { routeItemColors, routeItemDisplayText, routeItemSubText } from "./routeItemText";
import { useRouteItemSave } from "./useRouteItemSave";

export interface RouteItemChipProps {
  item: RouteItem;
  routeInfo: RouteInfo;
  /** The item's position in `expanded_route_items`. */
  index: number;
  ref?: Ref<HTMLDivElement>;
}

/** One route item as a pill: a press opens its information screen (an invalid one its menu), the menu edits it. */
export function RouteItemChip({ item, routeInfo, index, ref }: RouteItemChipProps) {
  const modal = useModal();
  const info = useInfoNavigation();
  const save = useRouteItemSave();
  const options = useMemo(
    () => routeItemContextOptions(item, index, routeInfo, save, modal),
    [item, index, routeInfo, save, modal],
  );
  const target = item.is_valid ? routeItemInfoTarget(item, index, routeInfo) : null;
  const colors = routeItemColors(item);
  return (
    <ContextMenuPill
      ref={ref}
      testID={`RouteItemChip-${index}`}
      Icon={routeItemIcon(item)}
      text={routeItemDisplayText(item)}
      subText={routeItemSubText(item)}
      backgroundColor={colors.background}
      borderColor={colors.border}
      contextOptions={options}
      openContextMenuOnPrimary={!item.is_valid}
      primaryAction={target ? () => info.navigate(target.screen, target.params) : noAction}
    />
  );
}

/** Keeps a pill without an information screen pressable for its menu. */
const noAction = () => {};
