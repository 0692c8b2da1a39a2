/** The information panel's share of the side column on wide layouts, in percent of its height. */
export function infoPanelHeightPercent(infoOpen: boolean, mainOpen: boolean): number {
  if (!infoOpen) return 0;
  return mainOpen ? 39 : 100;
}
