import { QueryClient } from "@tanstack/react-query";

/** The page's one query cache. Queries that need other rules set their own. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: 2, staleTime: 30_000, gcTime: 5 * 60_000, refetchOnWindowFocus: false },
  },
});
