import type { ReactNode } from "react";
import { platformKind } from "../../core/config/platform";

/** On "panel" a full-size column outside the panel's own scaling; elsewhere the children as they are. */
export function NonScaledWrapper({ children }: { children?: ReactNode }) {
  if (platformKind !== "panel") return <>{children}</>;
  return <div className="non-scaled-wrapper">{children}</div>;
}
