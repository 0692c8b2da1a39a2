export * from "./displayFilters";
export * from "./presetDefaults";
export * from "./displayFilterCells";
