/** What the small-layout exclusion remembers between runs. */
export interface PanelExclusionMemory {
  previousMain: boolean;
  /** Main was closed to make room for the information panel. */
  mainPushedAside: boolean;
}

export type PanelExclusionAction = "closeInfo" | "closeMain" | "reopenMain";

export const INITIAL_PANEL_EXCLUSION: PanelExclusionMemory = { previousMain: false, mainPushedAside: false };

/**
 * One run of the small-layout rule that keeps one panel open at a time: main opening closes info for good; info
 * opening over main pushes main aside, and main comes back when info closes.
 */
export function panelExclusionStep(
  memory: PanelExclusionMemory,
  { main, info }: { main: boolean; info: boolean },
): { memory: PanelExclusionMemory; action: PanelExclusionAction | undefined } {
  let { mainPushedAside } = memory;
  let action: PanelExclusionAction | undefined;
  if (main && !memory.previousMain) {
    // Opened by the pilot: info closes for good, so nothing is waiting to be brought back.
    mainPushedAside = false;
    action = "closeInfo";
  } else if (main && info) {
    mainPushedAside = true;
    action = "closeMain";
  } else if (!main && !info && mainPushedAside) {
    mainPushedAside = false;
    action = "reopenMain";
  }
  return { memory: { previousMain: main, mainPushedAside }, action };
}
