export * from "./persistedAtom";
export * from "./useLoadableAtom";
export * from "./storageAdapter";
export * from "./tokenStorage";
export * from "./records";
export * from "./mapCells";
