export { NotamItem } from "./NotamItem";
export { NotamList } from "./NotamList";
export { NotamListSkeleton } from "./NotamListSkeleton";
export { notamSections, notamTimeLines, sortNotams, type NotamSection } from "./notamSections";
