/*
 * Lays out the dialog for choosing a scratchpad template: a fixed header, a scrolling list and a
 * Cancel bar. The list comes from SCRATCHPAD_TEMPLATE_SECTIONS, and the title and icon of an entry
 * are looked up by its template. The dialog creates nothing itself; a row does that and then calls
 * the same onClose as the two buttons.
 */
import { StyledScrollView } from "../../ui/lists/StyledScrollView";
import { Box, ListSectionHeader, ModalDialog, RoundCloseButton, SecondaryButton, Text } from "../../ui";
import { AddScratchpadRow } from "./AddScratchpadRow";
import { SCRATCHPAD_TEMPLATE_ICONS } from "./scratchpadTemplateIcons";
import { SCRATCHPAD_TEMPLATE_SECTIONS, scratchpadTemplateTitle } from "./scratchpadTemplates";

export interface AddScratchpadModalProps {
  /**
   * Called by the round close button, by Cancel and by a row, which passes it on to run after the
   * creation has ended.
   */
  onClose: () => void;
}

/** "Add Scratchpad": the templates under "Basic", "Type" and "Templates"; a row creates one and opens it. */
export function AddScratchpadModal({ onClose }: AddScratchpadModalProps) {
  // The panel grows with its content up to 60% of the height. From there the list's flexShrink
  // lets it shrink and scroll, while the header and the Cancel bar stay visible. The header's
  // zIndex keeps its shadow above the list. Templates serve as React keys, so one may appear just
  // once within a section.
  return (
    <ModalDialog
      sx={{ width: "100%", height: "100%", bg: "transparent", alignItems: "center", justifyContent: "center" }}
    >
      <Box
        testID="AddScratchpadModal"
        sx={{
          width: 370,
          maxHeight: "60%",
          bg: "Background/400",
          borderWidth: 1,
          borderColor: "Background/200",
          borderRadius: 10,
          overflow: "hidden",
        }}
      >
        <Box
          sx={{
            py: "s",
            bg: "Background/400",
            boxShadow: "List/Drop Shadow Top",
            borderBottomWidth: 1,
            borderBottomColor: "Background/600",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", userSelect: "none" }}>
            Add Scratchpad
          </Text>
          <Box sx={{ position: "absolute", right: 0, top: 0, bottom: 0, mr: "s", justifyContent: "center" }}>
            <RoundCloseButton size={24} onPress={onClose} />
          </Box>
        </Box>
        <StyledScrollView sx={{ flexShrink: 1 }} testID="AddScratchpadList">
          {SCRATCHPAD_TEMPLATE_SECTIONS.map(({ title, data }) => (
            <Box key={title} role="group" aria-label={title}>
              <ListSectionHeader title={title} textSize="m" sx={{ px: "m" }} />
              {data.map((template) => (
                <AddScratchpadRow
                  key={template}
                  template={template}
                  title={scratchpadTemplateTitle(template)}
                  Icon={SCRATCHPAD_TEMPLATE_ICONS[template]}
                  onPress={onClose}
                />
              ))}
            </Box>
          ))}
        </StyledScrollView>
        <Box sx={{ p: "xs", bg: "Background/300", boxShadow: "0px -2px 5px rgba(0, 0, 0, 0.15)" }}>
          <SecondaryButton size="medium" onPress={onClose}>
            Cancel
          </SecondaryButton>
        </Box>
      </Box>
    </ModalDialog>
  );
}
