/*
 * Shows the release's new features as a modal card, one feature per page, until the user closes
 * it. The dialog gathers the account, the stored version and the build's version and lets
 * shouldShowReleaseNotes decide; the pager only moves the page index the dialog owns. There is no
 * separate open flag: closing stores the build's version, and the changed stored value then hides
 * the dialog. Sizes come from the helpers in releaseNotes, so card, page and image must be changed
 * together with them.
 */
import { useState } from "react";
import { useAuth } from "../../core/auth";
import { appVersion } from "../../core/config/appConfig";
import { embeddedSetting } from "../../core/config/buildSettings";
import { platformKind, type PlatformKind } from "../../core/config/platform";
import { featuresModalShown } from "../../core/state/featureCells";
import { useLoadableAtom } from "../../core/state/useLoadableAtom";
import { Box } from "../../ui/base/Box";
import { Pressable } from "../../ui/base/Pressable";
import { Text } from "../../ui/base/Text";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import { useUIScale } from "../../ui/scale/useUIScale";
import { useWindowHeight, useWindowWidth } from "../../ui/dialogs/windowSize";
import { PrimaryButton } from "../../ui/dialogs/TextButton";
import { ChevronIcon } from "../../ui/lists/ChevronIcon";
import { ThemedSpinner } from "../../ui/loading/ThemedSpinner";
import {
  releaseNotes,
  releaseNotesCardHeight,
  releaseNotesForPlatform,
  releaseNotesImageWidth,
  releaseNotesPageMaxHeight,
  shouldShowReleaseNotes,
  type ReleaseFeature,
} from "./releaseNotes";
import { StyledScrollView } from "../../ui/lists/StyledScrollView";

/** Accounts whose e-mail address contains this marker never see the what's-new dialog. */
const TEST_ACCOUNT_MARKER = embeddedSetting("releaseNotesTestAccountMarker");

/** The animated picture of a page, scaled to fit its box; the panel shows a spinner until it has loaded. */
export function ReleaseNoteImage({
  width,
  height,
  uri,
  kind = platformKind,
}: {
  /**
   * Width and height are pixels and size both the clipping box and the picture; "contain" keeps
   * the picture's own ratio if the two differ.
   */
  width: number;
  height: number;
  uri: string;
  kind?: PlatformKind;
}) {
  // Only the picture's load event sets this. It matters for the panel alone, as the other kinds
  // never draw the spinner.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ width, height, borderRadius: 8, overflow: "hidden", position: "relative", flexShrink: 0 }}>
      <img
        src={uri}
        alt=""
        width={width}
        height={height}
        style={{ width, height, objectFit: "contain", display: "block" }}
        onLoad={() => setLoaded(true)}
      />
      {kind === "panel" && !loaded ? (
        <ThemedSpinner testID="ReleaseNoteImageLoading" sx={{ position: "absolute", inset: 0 }} />
      ) : null}
    </Box>
  );
}

/**
 * The unrotated chevron serves as the back arrow, and the forward one is the same icon turned by
 * 180 degrees. The caller decides when an end is reached; here that only dims the button and is
 * passed on to Pressable.
 */
function PagerChevron({ back, disabled, onPress }: { back: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      title={back ? "Previous page" : "Next page"}
      disabled={disabled}
      onPress={onPress}
      sx={({ hovered, pressed }) => ({
        width: 32,
        height: 32,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 5,
        opacity: disabled ? 0.32 : 1,
        bg: hovered && !pressed ? "rgba(255, 255, 255, 0.08)" : "transparent",
      })}
    >
      <ChevronIcon size={24} style={back ? undefined : { transform: "rotate(180deg)" }} />
    </Pressable>
  );
}

/** One dot per page between a back and a forward chevron. */
export function ReleaseNotesPager({
  featureIndex,
  features,
  setFeatureIndex,
}: {
  /**
   * Zero-based and owned by the parent, so the pager keeps no page state of its own.
   */
  featureIndex: number;
  /**
   * Each dot is keyed by its feature's image address, so two features must not share one.
   */
  features: readonly ReleaseFeature[];
  setFeatureIndex: (index: number) => void;
}) {
  // With four pages this is 3. The press handlers add or subtract one without a range check, so
  // disabling the chevrons at 0 and at this index is what keeps the index in range.
  const last = features.length - 1;
  return (
    <Box
      testID="ReleaseNotesPager"
      sx={{
        flexDirection: "row",
        alignItems: "center",
        bg: "Background/500",
        borderWidth: 1,
        borderStyle: "solid",
        borderColor: "Background/700",
        borderRadius: 6,
        p: 1,
        mb: "s",
      }}
    >
      <PagerChevron back disabled={featureIndex <= 0} onPress={() => setFeatureIndex(featureIndex - 1)} />
      <Box sx={{ flex: 1, flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" }}>
        {features.map((feature, index) => (
          <Box
            key={feature.imageUrl}
            testID={index === featureIndex ? "ReleaseNotesDot-current" : "ReleaseNotesDot"}
            sx={{
              width: 16,
              height: 16,
              borderRadius: 8,
              borderWidth: 1,
              borderStyle: "solid",
              borderColor: "Background/800",
              bg: index === featureIndex ? "Blue/400" : "Background/600",
            }}
          />
        ))}
      </Box>
      <PagerChevron back={false} disabled={featureIndex >= last} onPress={() => setFeatureIndex(featureIndex + 1)} />
    </Box>
  );
}

/** The what's-new dialog, shown once for each minor release. */
export function ReleaseNotesDialog({ features = releaseNotesForPlatform }: { features?: readonly ReleaseFeature[] }) {
  // All hooks run before the early return below, because React needs the same hooks in the same
  // order whether or not the dialog shows.
  const { user } = useAuth();
  const [stored, setStored] = useLoadableAtom(featuresModalShown);
  const [featureIndex, setFeatureIndex] = useState(0);
  const small = useBreakpointIndex() === 0;
  const windowWidth = useWindowWidth();
  const windowHeight = useWindowHeight();
  const { scale } = useUIScale();

  // The loaded flag keeps the dialog from flashing up for someone who has already seen the notes
  // while the stored version is still being read. The build and the notes versions are both passed
  // because notes of another minor release must not show: a build 8.46.0 stays silent about notes
  // for 8.45.0.
  const show = shouldShowReleaseNotes({
    email: user?.email,
    testAccountMarker: TEST_ACCOUNT_MARKER,
    storedLoaded: stored.state === "hasData",
    storedVersion: stored.data,
    appVersion,
    notesVersion: releaseNotes.version,
    featureCount: features.length,
  });
  if (!show) return null;

  const pages = features.length;
  // The index is clamped in case the feature list gets shorter: index 3 with two pages picks page
  // 1. The assertion holds because an empty list has already led to the return above.
  const feature = features[Math.min(featureIndex, pages - 1)]!;
  // Used by the wide layout only, since the small one fills the window. The window height counts
  // in scaled units: 800 px at scale 1.2 gives a card of about 667.
  const cardHeight = releaseNotesCardHeight(windowHeight, scale, pages);
  const imageWidth = releaseNotesImageWidth(small, windowWidth);
  // Scales the picture to the available width at its own ratio: 800 by 480 shown 428 wide becomes
  // 256.8 high.
  const imageHeight = (imageWidth * feature.imageHeight) / feature.imageWidth;
  // Stores the build's version, which hides the dialog through the check above and keeps it hidden
  // for this minor release. A failed write is swallowed so that it does not surface as an
  // unhandled rejection.
  const close = () => void setStored(appVersion).catch(() => undefined);

  // The backdrop has no press handler, so the Close button is the only way out. Inside the card,
  // the zero minimum heights let the flex children shrink below their content, so a long
  // description scrolls while the title, pager and button stay in view. On the small layout each
  // padding is at least 16 px and grows with the device's safe-area inset.
  return (
    <Box
      testID="ReleaseNotesDialog"
      sx={{
        position: "fixed",
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        zIndex: 800,
        bg: "rgba(0, 0, 0, 0.64)",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        testID="ReleaseNotesCard"
        sx={
          small
            ? {
                bg: "Background/400",
                width: "full",
                height: "full",
                paddingTop: "max(16px, env(safe-area-inset-top))",
                paddingRight: "max(16px, env(safe-area-inset-right))",
                paddingBottom: "max(16px, env(safe-area-inset-bottom))",
                paddingLeft: "max(16px, env(safe-area-inset-left))",
              }
            : {
                bg: "Background/400",
                p: "s",
                width: 460,
                height: cardHeight,
                borderWidth: 1,
                borderStyle: "solid",
                borderColor: "Background/200",
                borderRadius: 16,
                boxShadow: "md",
                overflow: "hidden",
              }
        }
      >
        <Box sx={{ flex: 1, minHeight: 0, justifyContent: "space-between" }}>
          <Box
            sx={
              small
                ? { flex: 1, minHeight: 0 }
                : { maxHeight: releaseNotesPageMaxHeight(cardHeight, pages), mb: "xs", minHeight: 0 }
            }
          >
            <Text variant="h4" sx={{ fontWeight: "700", textAlign: "center", mb: "m", whiteSpace: "pre-line" }}>
              {feature.title}
            </Text>
            <StyledScrollView persistentScrollbar sx={{ flex: 1, minHeight: 0 }}>
              <ReleaseNoteImage width={imageWidth} height={imageHeight} uri={feature.imageUrl} />
              <Text variant="l" sx={{ fontWeight: "500", mt: "s", whiteSpace: "pre-line" }}>
                {feature.description}
              </Text>
            </StyledScrollView>
          </Box>
          <Box sx={{ mt: "s" }}>
            {pages > 1 ? (
              <ReleaseNotesPager featureIndex={featureIndex} features={features} setFeatureIndex={setFeatureIndex} />
            ) : null}
            <PrimaryButton size="large" onPress={close}>
              Close
            </PrimaryButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
