import { useEffect, useState } from "react";
import { ThemedSpinner, Text } from "../../ui";
import { useAnimatedStyle, useSharedValue, type ReadonlySharedValue } from "../../ui/animated";
import { mapImageDrawnSize } from "./mapImageSize";

export interface MapImageWebProps {
  uri: string;
  /** The width of the viewer's content area. */
  availableWidth: ReadonlySharedValue<number>;
}

export const MAP_IMAGE_FAILED_TEXT = "Failed to load map. It might have expired.";

type LoadState = "loading" | "shown" | "failed";

/** One map image of the plan, as wide as the area allows but never wider than the image itself. */
export function MapImageWeb({ uri, availableWidth }: MapImageWebProps) {
  const [state, setState] = useState<LoadState>("loading");
  const naturalWidth = useSharedValue(0);
  const naturalHeight = useSharedValue(0);

  useEffect(() => {
    let current = true;
    const probe = new Image();
    probe.onload = () => {
      if (!current) return;
      naturalWidth.set(probe.naturalWidth);
      naturalHeight.set(probe.naturalHeight);
      setState("shown");
    };
    probe.onerror = () => {
      if (current) setState("failed");
    };
    probe.src = uri;
    return () => {
      current = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [uri, naturalWidth, naturalHeight]);

  const sizeRef = useAnimatedStyle<HTMLImageElement>([availableWidth, naturalWidth, naturalHeight], () =>
    mapImageDrawnSize(availableWidth.get(), naturalWidth.get(), naturalHeight.get()),
  );

  if (state === "loading") return <ThemedSpinner testID="MapImageLoading" sx={{ my: "s" }} />;
  if (state === "failed") {
    return (
      <Text variant="m" sx={{ my: "s" }}>
        {MAP_IMAGE_FAILED_TEXT}
      </Text>
    );
  }
  return (
    <img
      ref={sizeRef}
      data-testid="MapImage"
      src={uri}
      alt=""
      onError={() => setState("failed")}
      style={{ display: "block" }}
    />
  );
}
