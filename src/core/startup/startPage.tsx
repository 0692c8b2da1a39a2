// First: the global stylesheet and font faces are in the head before the root renders.
import "../../../web/global";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AuthProvider, useAuth } from "../auth";
import { platformKind } from "../config/platform";
import { DeviceLoginLayout, LoginLayout } from "../login";
import { LoginSpinner } from "../login/loginIcons";
import { renderKitGalleryIfRequested } from "../../ui/gallery/galleryRoute";

const queryClient = new QueryClient();

/** Until the main screen exists: the sign-in state, the login layout of its flow, or the signed-in pilot. */
function SignInFrame() {
  const auth = useAuth();
  const centred = { margin: "auto", display: "grid", placeItems: "center", gap: 16 } as const;
  if (!auth.initialized) {
    return (
      <div style={centred}>
        <LoginSpinner size={32} />
      </div>
    );
  }
  if (!auth.user) return auth.type === "device" ? <DeviceLoginLayout /> : <LoginLayout />;
  return (
    <div style={centred}>
      <h1 style={{ fontWeight: 600 }}>Volantrix Charts</h1>
      <p data-testid="signed-in-user">{auth.user.preferred_username}</p>
      <button type="button" onClick={() => void auth.logout({ userTriggered: true })}>
        Sign Out
      </button>
    </div>
  );
}

function PlaceholderFrame() {
  return (
    <main
      data-testid="app-frame"
      data-platform-kind={platformKind}
      style={{
        fontFamily: "system-ui, sans-serif",
        color: "#fff",
        background: "#111721",
        minHeight: "100vh",
        margin: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <SignInFrame />
        </AuthProvider>
      </QueryClientProvider>
    </main>
  );
}

/** Mounts the page's root component into the element "root". */
export function startPage(document: Document): void {
  const element = document.getElementById("root");
  if (!element) throw new Error('The page has no element "root"');
  const root = createRoot(element);
  // Development builds show the interface-kit gallery at "#/kit-gallery" instead of the application.
  if (renderKitGalleryIfRequested(root, window.location)) return;
  root.render(
    <StrictMode>
      <PlaceholderFrame />
    </StrictMode>,
  );
}
