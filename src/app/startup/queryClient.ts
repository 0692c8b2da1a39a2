import { QueryClient } from "@tanstack/react-query";
import { registerSessionCache } from "../../core/auth/signOutEffects";

/**
 * The page's one query cache, made with the signed-in screen (the login screen has no queries); every sign-out
 * empties it. Queries that need other rules set their own.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 2, staleTime: 30_000, gcTime: 5 * 60_000, refetchOnWindowFocus: false },
  },
});

registerSessionCache(queryClient);
