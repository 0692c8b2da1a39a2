/*
 * Shows one template as a pressable row and starts the creation through useAddScratchpad. The row
 * hands its onPress to that hook's function instead of calling it on the press, so the dialog can
 * stay open while the service works.
 */
import { Box, Pressable, Text, type IconComponent } from "../../ui";
import { listItemBackground } from "./scratchpadTemplates";
import { useAddScratchpad } from "./useAddScratchpad";

export interface AddScratchpadRowProps {
  title: string;
  Icon: IconComponent;
  /**
   * Identifies the template to create and also ends the row's test id, so it should differ between
   * rows.
   */
  template: string;
  /** The modal's close; runs once the creation has ended. */
  onPress: () => void;
}

/** One template of the "Add Scratchpad" list: pressing it creates that scratchpad and opens it. */
export function AddScratchpadRow({ title, Icon, template, onPress }: AddScratchpadRowProps) {
  // The press handler drops the returned promise with void, so the row itself neither waits for
  // the outcome nor reports it.
  const addScratchpad = useAddScratchpad();
  return (
    <Pressable
      role="button"
      testID={`AddScratchpadRow-${template}`}
      onPress={() => void addScratchpad(template, onPress)}
      sx={({ pressed, hovered }) => ({
        width: "100%",
        flexDirection: "row",
        alignItems: "center",
        bg: listItemBackground({ pressed, hovered }),
        borderBottomWidth: 1,
        borderBottomColor: "Background/600",
        py: "xs",
        px: "s",
      })}
    >
      <Box sx={{ mr: "xxs" }}>
        <Icon size={32} />
      </Box>
      <Text
        variant="m"
        sx={{
          flex: 1,
          fontWeight: "600",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          userSelect: "none",
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}
