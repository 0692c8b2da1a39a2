/*
 * Turns the state of the Tethrix link into one of three views: a placeholder while loading, a
 * notice with a reconnect button when there is no usable link, or a list of source cards when
 * connected. The choice rests entirely on the status field of the link object, which is worked out
 * elsewhere and passed in. Reconnecting, opening the help page and switching a source all go back
 * to the parent through callbacks, so nothing here holds state.
 */
import type { ReactNode } from "react";
import { Box } from "../../../ui/base/Box";
import { Pressable } from "../../../ui/base/Pressable";
import { Text } from "../../../ui/base/Text";
import { SkeletonContent } from "../../../ui/loading/SkeletonContent";
import { NoConnectionIllustration, NoSourcesIllustration, ReconnectIcon } from "./networkIcons";
import { NetworkSourceCard } from "./NetworkSourceCard";
import type { TethrixLinkStatus } from "./trafficNetworksRules";

/**
 * Shared by the notice and the connected list. It has the link role for assistive technology but
 * carries no address; the parent's callback decides what opens.
 */
function ReadMoreLink({ onReadMore }: { onReadMore: () => void }) {
  return (
    <Pressable role="link" onPress={onReadMore} testID="tethrix-read-more">
      <Text variant="xs" sx={{ textDecorationLine: "underline", color: "Charts/RWY/700" }}>
        Read more
      </Text>
    </Pressable>
  );
}

/** A placeholder card while the link or its source list loads. */
export function TethrixSourcesSkeleton() {
  // The fixed height keeps the placeholder's size independent of the bars drawn inside it.
  return (
    <Box testID="tethrix-sources-skeleton" sx={{ height: 172, p: 12, borderRadius: 8, bg: "Background/300" }}>
      <SkeletonContent
        boneColor="Background/200"
        highlightColor="Background/100"
        layout={[
          { width: "55%", height: 14 },
          { width: "100%", height: 80, mt: 12 },
          { width: "80%", height: 12, mt: 12 },
        ]}
      />
    </Box>
  );
}

export interface TethrixLinkNoticeProps {
  title: string;
  message: string;
  /**
   * Passed as a ready element, so the notice needs no knowledge of which link state it explains.
   */
  illustration: ReactNode;
  onReadMore: () => void;
  onReconnect: () => void;
}

/** Why no companion sources show, with a reconnect button. */
export function TethrixLinkNotice({ title, message, illustration, onReadMore, onReconnect }: TethrixLinkNoticeProps) {
  // The message is rendered with a trailing space because the link follows in a separate element;
  // without it the last sentence and "Read more" would touch. The wrapping row lets the link drop
  // to a new line in a narrow panel.
  return (
    <Box testID="tethrix-link-notice" sx={{ p: 12, borderRadius: 8, bg: "Background/300", alignItems: "center" }}>
      <Text variant="s" sx={{ fontWeight: "600", alignSelf: "flex-start" }}>
        {title}
      </Text>
      <Box sx={{ my: 8 }}>{illustration}</Box>
      <Box sx={{ flexDirection: "row", flexWrap: "wrap", alignItems: "baseline" }}>
        <Text variant="xs" sx={{ color: "Gray/300" }}>
          {`${message} `}
        </Text>
        <ReadMoreLink onReadMore={onReadMore} />
      </Box>
      <Pressable
        title="Reconnect"
        onPress={onReconnect}
        testID="tethrix-reconnect"
        sx={({ hovered }) => ({
          mt: 10,
          px: 10,
          height: 28,
          borderRadius: 6,
          flexDirection: "row",
          alignItems: "center",
          bg: hovered ? "BlueGray/400" : "BlueGray/600",
          borderWidth: 1,
          borderColor: "BlueGray/400",
        })}
      >
        <ReconnectIcon size={18} />
        <Text variant="xs" sx={{ ml: 4, fontWeight: "600" }}>
          Reconnect
        </Text>
      </Pressable>
    </Box>
  );
}

export interface TethrixSourcesSectionProps {
  tethrix: TethrixLinkStatus;
  onReadMore: () => void;
  onReconnect: () => void;
  onToggleSource: (id: string) => void;
}

/** The companion link's traffic sources, or why there are none. */
export function TethrixSourcesSection({
  tethrix,
  onReadMore,
  onReconnect,
  onToggleSource,
}: TethrixSourcesSectionProps) {
  // Loading is tested first so that a link still being set up shows the placeholder instead of a
  // failure notice.
  if (tethrix.status === "loading") return <TethrixSourcesSkeleton />;
  // Returning here for the other states also narrows the type, which is what makes tethrix.sources
  // available below.
  if (tethrix.status !== "connected") {
    // Just two wordings exist: "cloud" asks for a shared local network, and the remaining state
    // falls through to "No Connection".
    const cloud = tethrix.status === "cloud";
    return (
      <TethrixLinkNotice
        title={cloud ? "No Tethrix Sources" : "No Connection"}
        message={
          cloud
            ? "Tethrix traffic sources require a local network connection. Ensure this device and Tethrix are on the same network, then reconnect."
            : "Unable to connect to Tethrix. Launch Tethrix and press Reconnect to try again."
        }
        illustration={cloud ? <NoSourcesIllustration /> : <NoConnectionIllustration />}
        onReadMore={onReadMore}
        onReconnect={onReconnect}
      />
    );
  }
  // An empty source list leaves only the "Missing sources?" line. Cards are keyed by id, since the
  // display name is just a label. The card and its traffic button share one toggle because a
  // source has a single switch, and with no controller handler passed the card shows no Active ATC
  // button.
  return (
    <Box sx={{ gap: 8 }}>
      {tethrix.sources.map((source) => (
        <NetworkSourceCard
          key={source.id}
          name={source.displayName}
          description={`Show ${source.displayName} traffic in Charts.`}
          trafficSelected={source.trafficSelected}
          onToggle={() => onToggleSource(source.id)}
          onToggleTraffic={() => onToggleSource(source.id)}
        />
      ))}
      <Box sx={{ flexDirection: "row", justifyContent: "center", alignItems: "baseline" }}>
        <Text variant="xs" sx={{ color: "Gray/300" }}>
          {"Missing sources? "}
        </Text>
        <ReadMoreLink onReadMore={onReadMore} />
      </Box>
    </Box>
  );
}
