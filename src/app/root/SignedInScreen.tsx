import { QueryClientProvider } from "@tanstack/react-query";
import { MainScreen } from "../main/MainScreen";
import { queryClient } from "../startup/queryClient";

/** What a signed-in pilot sees, with the page's query cache: both load once a pilot is signed in. */
export function SignedInScreen() {
  return (
    <QueryClientProvider client={queryClient}>
      <MainScreen />
    </QueryClientProvider>
  );
}
