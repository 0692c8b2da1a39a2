import { useAtomValue } from "jotai";
import { Suspense } from "react";
import { VIEWER_REGISTRY, type ViewerRegistry } from "./viewerRegistry";
import { viewerStackAtom } from "../../core/modals/viewerStack";

export interface ViewerScreensProps {
  registry?: ViewerRegistry;
}

/** Draws the open viewer screens bottom to top, so the top of the stack lies over the others. */
export function ViewerScreens({ registry = VIEWER_REGISTRY }: ViewerScreensProps) {
  const stack = useAtomValue(viewerStackAtom);
  return (
    <>
      {[...stack].map((name) => {
        const Screen = Object.hasOwn(registry, name) ? registry[name] : undefined;
        return Screen ? (
          <Suspense key={name} fallback={null}>
            <Screen />
          </Suspense>
        ) : null;
      })}
    </>
  );
}
