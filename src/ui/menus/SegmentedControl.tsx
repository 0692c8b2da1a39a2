/*
 * Lays out segment buttons in a row and, when badges are given, a second row on top that carries
 * the counts. The selection belongs to the owner: currentIndex comes in and onChange asks for a
 * new one. An effect also calls onChange by itself when the given index needs correcting, while
 * the highlighted segment is worked out separately during render.
 */
import { useEffect } from "react";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import { Stack } from "../layout/Stack";
import type { TextVariantName } from "../theme/appTheme";
import type { SxStyle } from "../theme/resolveSx";
import { CountBadge } from "./CountBadge";
import { SegmentButton, type SegmentColors } from "./SegmentButton";
import { correctedSegmentIndex, selectableIndex } from "./selectableIndex";

/**
 * Every falsy value means no badge, so a count of 0 is not shown.
 */
export type SegmentBadge = number | string | null | undefined | false;

export interface SegmentedControlProps {
  /**
   * The texts serve as React keys and are matched against disabledSegments and segmentTitles, so
   * they must be unique within one control.
   */
  segments: readonly string[];
  currentIndex: number;
  /**
   * Called on a press, even on the segment already active, and from the correcting effect. The
   * owner is expected to store the index and pass it back.
   */
  onChange: (index: number) => void;
  containerStyle?: SxStyle;
  textVariant?: TextVariantName;
  segmentActiveColor?: (index: number) => SegmentColors;
  segmentInactiveColor?: (index: number) => string;
  disabled?: boolean;
  /** Texts of the segments that cannot be chosen. */
  disabledSegments?: readonly string[];
  /** A count per segment; a truthy entry shows a badge on that segment. */
  badges?: readonly SegmentBadge[];
  /** Hover titles by segment text. */
  segmentTitles?: Readonly<Record<string, string>>;
  /** Segments grow from their own width instead of sharing the width equally. */
  dynamicSegmentSize?: boolean;
}

/**
 * One shared array keeps the default's identity stable. A new empty array on each render would
 * count as a changed dependency and run the effect every time.
 */
const NO_SEGMENTS: readonly string[] = [];
const NO_BADGES: readonly SegmentBadge[] = [];

/** A row of mutually exclusive segments for a small fixed choice. */
export function SegmentedControl({
  segments,
  currentIndex,
  onChange,
  containerStyle,
  textVariant = "s",
  segmentActiveColor,
  segmentInactiveColor,
  disabled = false,
  disabledSegments = NO_SEGMENTS,
  badges = NO_BADGES,
  segmentTitles,
  dynamicSegmentSize = false,
}: SegmentedControlProps) {
  // Runs after mount and whenever the index, the lists or onChange change identity. An undefined
  // result means there is nothing to correct.
  useEffect(() => {
    const corrected = correctedSegmentIndex(currentIndex, segments, disabledSegments);
    // Moving from -1 to -1 (nothing selectable) would only ask the owner to store what it already has.
    if (corrected !== undefined && corrected !== currentIndex) onChange(corrected);
  }, [currentIndex, disabledSegments, onChange, segments]);

  // Computed during render, so the highlight does not wait for the effect's round trip through the
  // owner. Unlike the effect, it also takes the disabled flag into account.
  const activeIndex = selectableIndex(currentIndex, segments, disabled, disabledSegments);
  // Both rows must use the same sizing mode, or the badges would drift away from their segments.
  const childrenSize = dynamicSegmentSize ? "dynamic" : "fill";
  // The badge row copies the button row's geometry: the same spacing and sizing, an inset of 1 to
  // match the padding, and a hidden copy of each segment's text so that dynamic widths agree.
  // Entries match segments by position, so badges of [0, 3] leave the first segment bare and put a
  // 3 on the second. The row ignores pointer events, which lets presses through to the buttons
  // beneath.
  return (
    <Box
      testID="SegmentedControl"
      sx={{
        bg: "Background/500",
        height: 24,
        p: 1,
        borderWidth: 1,
        borderColor: "Background/700",
        borderRadius: 6,
        width: "100%",
        opacity: disabled ? 0.2 : 1,
        ...containerStyle,
      }}
    >
      <Stack direction="row" spacing={4} childrenSize={childrenSize} sx={{ flex: 1 }}>
        {segments.map((segment, index) => (
          <SegmentButton
            key={segment}
            text={segment}
            textVariant={textVariant}
            activeColor={segmentActiveColor?.(index)}
            inactiveColor={segmentInactiveColor?.(index)}
            disabled={disabled || disabledSegments.includes(segment)}
            isActive={index === activeIndex}
            title={segmentTitles?.[segment]}
            onPress={() => onChange(index)}
          />
        ))}
      </Stack>
      {badges.length > 0 && (
        <Stack
          direction="row"
          spacing={4}
          childrenSize={childrenSize}
          sx={{ position: "absolute", inset: 1, pointerEvents: "none" }}
        >
          {badges.map((badge, index) => (
            <Box key={index} sx={{ alignItems: "center" }}>
              <Text variant={textVariant} aria-hidden sx={{ fontWeight: "600", visibility: "hidden" }}>
                {segments[index] ?? ""}
              </Text>
              {badge ? (
                <CountBadge
                  text={badge}
                  sx={{ top: -6, right: -6, width: 12, height: 12, p: "none" }}
                  sxText={{ position: "absolute" }}
                />
              ) : null}
            </Box>
          ))}
        </Stack>
      )}
    </Box>
  );
}
