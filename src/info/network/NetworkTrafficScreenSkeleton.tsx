/*
 * Lays out four titled sections with their real header texts and fills them with SkeletonContent
 * bones of fixed sizes. It takes no props and requests no data: the two theme colours resolved at
 * the top are its only outside input and are spread into each bone group. The shapes are written
 * out by hand and share nothing with the real screen, so a change to that screen's layout has to
 * be repeated here.
 */
import { Box } from "../../ui/base/Box";
import { ListSectionHeader } from "../../ui/forms/ListSectionHeader";
import { SkeletonContent } from "../../ui/loading/SkeletonContent";
import { useResolveColor } from "../../ui/theme/useResolveColor";

/**
 * Serves both as Box style and as bone container style. With space-between, two bones of 48% sit
 * at the outer edges and the remaining width becomes the space between them. The const assertion
 * keeps "row" and "center" as literal types; widened to string they would not fit style props
 * typed as unions.
 */
const ROW = { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 } as const;

/** The aircraft screen's placeholder: its section titles with grey bones in the shape of their content. */
export function NetworkTrafficScreenSkeleton() {
  const resolve = useResolveColor();
  // Bundled so that one spread gives a bone group both colours, which keeps the groups alike when
  // the theme changes.
  const bones = { boneColor: resolve("Background/300"), highlightColor: resolve("Background/100") };
  return (
    <Box testID="NetworkTrafficScreenSkeleton">
      <ListSectionHeader title="Aircraft" />
      <Box sx={{ ...ROW, px: "s", py: "xs" }}>
        <SkeletonContent
          {...bones}
          containerSx={{ flex: 1, gap: 6 }}
          layout={[
            { width: "75%", height: 12 },
            { width: "60%", height: 12 },
            { width: "55%", height: 12 },
          ]}
        />
        <SkeletonContent
          {...bones}
          containerSx={{ flexDirection: "row", gap: 6 }}
          layout={[
            { width: 32, height: 32 },
            { width: 32, height: 32 },
          ]}
        />
      </Box>
      <ListSectionHeader title="Flight Status" />
      <Box sx={{ px: "s", py: "xs", gap: 10 }}>
        <SkeletonContent
          {...bones}
          containerSx={ROW}
          layout={[
            { width: 60, height: 24 },
            { width: 80, height: 16 },
            { width: 60, height: 24 },
          ]}
        />
        <SkeletonContent {...bones} layout={[{ width: "100%", height: 8 }]} />
        <SkeletonContent
          {...bones}
          containerSx={ROW}
          layout={[
            { width: 100, height: 14 },
            { width: 120, height: 14 },
          ]}
        />
        <SkeletonContent
          {...bones}
          containerSx={ROW}
          layout={[
            { width: "48%", height: 32 },
            { width: "48%", height: 32 },
          ]}
        />
      </Box>
      <ListSectionHeader title="Flight" />
      <Box sx={{ px: "s", py: "xs", gap: 8 }}>
        <SkeletonContent {...bones} layout={[{ width: "100%", height: 80 }]} />
        <SkeletonContent
          {...bones}
          containerSx={ROW}
          layout={[
            { flex: 1, height: 35 },
            { flex: 1, height: 35 },
          ]}
        />
      </Box>
      <ListSectionHeader title="Additional Information" />
      <SkeletonContent
        {...bones}
        containerSx={{ px: "s", py: "xs", gap: 8 }}
        layout={[
          { width: "70%", height: 36 },
          { width: "70%", height: 36 },
        ]}
      />
    </Box>
  );
}
