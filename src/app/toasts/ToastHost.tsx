import { lazy, Suspense } from "react";
import { Box } from "../../ui/base/Box";
import { useToasts } from "../../core/toasts/toastList";
import { useBreakpointIndex } from "../../ui/theme/breakpoints";
import "../navigation/navigation.css";

// Loaded with the first toast: the login screen has none to show, and the card brings the kit's icons and buttons.
const ToastView = lazy(() => import("../../ui/feedback/ToastView").then((module) => ({ default: module.ToastView })));

/** Keeps the small layout's bottom tab bar clear. */
const SMALL_LAYOUT_BOTTOM_SPACE = 50;

/** The layer over the whole window that shows the toasts at the bottom centre, the newest uppermost. */
export function ToastHost() {
  const { toasts } = useToasts();
  const isSmallLayout = useBreakpointIndex() === 0;
  return (
    <Box
      testID="ToastHost"
      className="vx-pass-through"
      sx={{
        position: "fixed",
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        zIndex: 1000,
        justifyContent: "flex-end",
        alignItems: "center",
        pb: isSmallLayout ? SMALL_LAYOUT_BOTTOM_SPACE : 0,
      }}
    >
      {toasts.length > 0 ? (
        <Suspense fallback={null}>
          {[...toasts].reverse().map((toast) => (
            <ToastView key={toast.id} toast={toast} />
          ))}
        </Suspense>
      ) : null}
    </Box>
  );
}
