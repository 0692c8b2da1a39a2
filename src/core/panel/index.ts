export * from "./panelBridge";
export * from "./panelHostMessages";
