/**
 * The least a React page can do to show a usable sign-in: React DOM draws one button, enabled once the identity
 * service's discovery document (preloaded by the document, taken before the first render) names its authorization
 * endpoint.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

declare const __VX_FLOOR_DISCOVERY__: string;

const discovery = fetch(__VX_FLOOR_DISCOVERY__).then(async (response) => {
  const document = (await response.json()) as { authorization_endpoint?: unknown };
  if (typeof document.authorization_endpoint !== "string") throw new Error("No authorization endpoint");
  return document.authorization_endpoint;
});

function FloorPage() {
  const [endpoint, setEndpoint] = useState<string | undefined>(undefined);
  useEffect(() => {
    void discovery.then(setEndpoint);
  }, []);
  return (
    <div role="button" data-testid="SignInButton" aria-disabled={endpoint === undefined} data-endpoint={endpoint}>
      Sign in
    </div>
  );
}

createRoot(document.getElementById("root")!).render(<FloorPage />);
