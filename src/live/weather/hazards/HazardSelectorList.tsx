/*
 * Turns the features of a map press into titled sections of pressable rows. hazardSections does
 * the grouping and sorting, so the component keeps no order or state of its own; a press passes
 * the feature on to navigation and then clears the selector held by the parent.
 */
import { Fragment } from "react";
import { useInfoNavigation } from "../../../core/navigation/useInfoNavigation";
import type { HazardSelectorListProps } from "../../../map/vector/mapViewParts";
import { Box } from "../../../ui/base/Box";
import { ListSectionHeader } from "../../../ui/forms/ListSectionHeader";
import { HazardItemRow } from "./HazardItemRow";
import { hazardSections, type HazardFeature } from "./hazardRules";

/** The hazards under a map press, by hazard kind, highest first; a row opens that hazard's screen. */
export function HazardSelectorList({ selector, setSelector }: HazardSelectorListProps) {
  const navigation = useInfoNavigation();
  const sections = hazardSections(selector.features as HazardFeature[]);
  return (
    <Box testID="HazardSelectorList">
      {sections.map((section) =>
        section.data.length === 0 ? null : (
          <Fragment key={section.code}>
            <ListSectionHeader title={section.title} />
            {section.data.map((feature, index) => (
              <HazardItemRow
                key={feature.id ?? `${section.code}-${index}`}
                item={feature}
                onPress={() => {
                  // The whole feature travels as the route parameter, so the opened screen does
                  // not depend on the selector that the next line sets to null.
                  navigation.navigate("AirSigmet", { feature });
                  setSelector(null);
                }}
              />
            ))}
          </Fragment>
        ),
      )}
    </Box>
  );
}
