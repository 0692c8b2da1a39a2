export { ProcedureList, type ProcedureListProps } from "./ProcedureList";
export { ProcedureRunwayFilter, type ProcedureRunwayFilterProps } from "./ProcedureRunwayFilter";
export { RunwayFilterMenu, selectedOptionColors } from "./RunwayFilterMenu";
export { defaultRunwayOf, nextRunwayFilter, procedureKindOfSection } from "./procedureRunways";
export { useProcedureDefaultRunway } from "./useProcedureDefaultRunway";
