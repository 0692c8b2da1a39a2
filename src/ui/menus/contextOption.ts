/** The fill and border of a context-menu entry's button. */
export interface ContextOptionColors {
  backgroundColor: string;
  borderColor: string;
}

/** One entry of a context menu, an action sheet or a pill's menu. */
export interface ContextOption {
  text: string;
  /** The entry's action; an entry without one is an error message, not an action. */
  func?: () => void;
  destructive?: boolean;
  disabled?: boolean;
  /**
   * The entry's button colours, read by `ContextMenu` only: called with the entry, its index and whether the
   * button is highlighted (hovered or pressed).
   */
  getButtonColors?: (option: ContextOption, index: number, highlighted: boolean) => ContextOptionColors;
}
