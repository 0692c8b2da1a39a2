/**
 * What the viewer screens take from features that plug into them: the annotation overlay and tools, moving maps
 * with the own-ship report and symbol, and the chart overlay button. The page root
 * provides them once (the value must not change, since some members are hooks); a member left out turns off the
 * feature that needs it and nothing else.
 */
import { createContext, useContext, type ComponentType, type ReactNode, type RefCallback } from "react";
import type { ModalRequest } from "../../core/modals/modalRequests";
import type { Chart } from "../../core/state/records";
import type { ReadonlySharedValue, SharedValue } from "../../ui/animated";
import type { ObjectInfo } from "../geometry/objectInfo";
import type { ViewerObjectType } from "../geometry/viewerTransform";
import type { ViewerTransformState } from "./viewerTransformState";

/** The own-ship report, as far as the chart viewer reads it; any member may be absent. */
export interface OwnshipReport {
  aircraft?: {
    position?: { latitude?: number; longitude?: number };
    status?: { true_heading?: number };
  };
}

export interface OwnShipProps {
  x: number;
  y: number;
  heading: number;
  /** Keeps the symbol at its screen size whatever the zoom. */
  scale: ReadonlySharedValue<number>;
}

export interface AnnotationOverlayProps {
  objectInfo: ReadonlySharedValue<ObjectInfo>;
  scale: ReadonlySharedValue<number>;
  rotation: ReadonlySharedValue<number>;
  /** Annotate mode is on and the space key is not held. */
  enabled: boolean;
  chart?: { readonly id: string } | null;
  scratchpad?: { readonly id: string } | null;
  /** The shown object, whatever its type. */
  object?: unknown;
  type?: ViewerObjectType;
  /** Written true while a drawing tool shows a preview. */
  isActive: SharedValue<boolean>;
}

export interface AnnotationToolsProps {
  narrow: boolean;
  objectKind: "chart" | "scratchpad" | "notepad";
}

export interface ClearAnnotationsButtonProps {
  canUndoAnnotation: boolean;
  clearAnnotations(): unknown;
  showModal(request: ModalRequest): void;
  type: ViewerObjectType;
}

/** What the viewer hands the scratchpad page's canvas. */
export interface ScratchpadCanvasProps {
  viewerArea: (element: HTMLDivElement | null) => void;
  animatedWrapperStyle: RefCallback<HTMLDivElement>;
  viewerObject: unknown;
  viewerObjectType: ViewerObjectType;
  state: ViewerTransformState;
  layoutReady: boolean;
  annotationIsActive: SharedValue<boolean>;
  annotateMode: boolean;
  forceMove: boolean;
  valuesForAnnotationOverlay: ReadonlySharedValue<ObjectInfo>;
  onWheel: (event: WheelEvent) => void;
}

export interface ViewerServices {
  movingMaps?: { enable(): Promise<unknown>; disable(): void };
  useLatestTrafficReport?: () => { data?: OwnshipReport | null | undefined };
  OwnShip?: ComponentType<OwnShipProps>;
  AnnotationOverlay?: ComponentType<AnnotationOverlayProps>;
  AnnotationTools?: ComponentType<AnnotationToolsProps>;
  ClearAnnotationsButton?: ComponentType<ClearAnnotationsButtonProps>;
  TextSizeDropdown?: ComponentType<{ kind: "chart" | "scratchpad" | "notepad" }>;
  ChartOverlayButton?: ComponentType<{ chart: Chart }>;
  MovingMapsToggleIcon?: ComponentType<{ isActive: boolean; size?: number }>;
}

const ViewerServicesContext = createContext<ViewerServices>({});

export function ViewerServicesProvider({ services, children }: { services: ViewerServices; children?: ReactNode }) {
  return <ViewerServicesContext.Provider value={services}>{children}</ViewerServicesContext.Provider>;
}

export function useViewerServices(): ViewerServices {
  return useContext(ViewerServicesContext);
}
