/*
 * Draws a dimmed layer above the page that lists each known flag as enabled or disabled. One
 * visibility state drives it: it starts true, and either the timer or a press sets it to false.
 * Nothing sets it back, so the overlay returns only when it is mounted anew.
 */
import { useEffect, useState } from "react";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { featureFlags as enabledFlags, knownFeatureFlags } from "../../core/config/featureFlags";

/** How long the overlay stays up unless pressed away. */
export const FEATURE_FLAG_OVERLAY_MS = 10_000;

const flagStateStyle = { fontWeight: 700, textShadow: "0 0 2px #000" } as const;

/** A full-screen list of the known flags and their state; goes away after 10 s or at the first press. */
export function FeatureFlagOverlay({
  known = knownFeatureFlags,
  enabled = enabledFlags,
}: {
  known?: readonly string[];
  /**
   * Used only to look names up: a flag enabled here but absent from `known` gets no line.
   */
  enabled?: readonly string[];
}) {
  const [visible, setVisible] = useState(true);

  // The empty dependency list starts the timer once per mount, so rerenders do not extend the
  // time. The cleanup keeps it from firing after an unmount.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), FEATURE_FLAG_OVERLAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Placed after the hooks, since React needs the same hooks to run in each render.
  if (!visible) return null;
  return (
    <Box
      testID="FeatureFlagOverlay"
      style={{ position: "fixed", inset: 0, zIndex: 10000, backgroundColor: "rgba(0,0,0,0.5)" }}
    >
      <Pressable
        testID="FeatureFlagOverlayButton"
        onPress={() => setVisible(false)}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: 20,
        }}
      >
        <Text style={{ color: "white", fontSize: 16, fontWeight: 700 }}>Feature Flags</Text>
        {known.length === 0 ? (
          <Text style={{ color: "white", fontSize: 14, fontStyle: "italic" }}>No feature flags defined</Text>
        ) : (
          known.map((name) => {
            // The match is by exact name, so a name that differs in case or spelling shows as
            // DISABLED.
            const on = enabled.includes(name);
            return (
              <Text key={name} testID={`FeatureFlag-${name}`} style={{ color: "white" }}>
                {"- "}
                <Text style={{ ...flagStateStyle, color: on ? "lime" : "#ff7f7f" }}>{on ? "ENABLED" : "DISABLED"}</Text>
                {` ${name}`}
              </Text>
            );
          })
        )}
      </Pressable>
    </Box>
  );
}
