/*
 * Shows a centred column of icon, title and optional description; the icon takes a resolved
 * colour, while the texts are styled through theme tokens.
 */
import type { ReactNode } from "react";
import { Box } from "../base/Box";
import { Text } from "../base/Text";
import type { IconComponent } from "../icons/createIcon";
import { useResolveColor } from "../theme/useResolveColor";

/**
 * Only an undefined description leaves out the second text; null or an empty string still renders
 * its element.
 */
export interface EmptyStateProps {
  Icon: IconComponent;
  title: ReactNode;
  description?: ReactNode;
}

/** What a list without entries shows: a large icon, a title and a description. */
export function EmptyState({ Icon, title, description }: EmptyStateProps) {
  const resolveColor = useResolveColor();
  return (
    <Box testID="EmptyState" sx={{ flex: 1, alignItems: "center", p: "l", mx: "auto" }}>
      <Icon size={140} color={resolveColor("Background/200")} />
      <Text variant="l" sx={{ fontWeight: "600", textAlign: "center", my: "s" }}>
        {title}
      </Text>
      {description !== undefined && (
        <Text variant="m" sx={{ fontWeight: "400", textAlign: "center" }}>
          {description}
        </Text>
      )}
    </Box>
  );
}
