import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { bundleSettings, readBuildSettings } from "./scripts/buildSettings.ts";
import { earlyLoginPage, LOGIN_BACKGROUND } from "./scripts/earlyLogin.ts";
import { discoveryPreload, loginFontPreload } from "./scripts/startupPreloads.ts";

const root = import.meta.dirname;

/** Must match where the page host serves each kind (local-services/services/pageHost.ts). */
const PAGE_BASES: Record<string, string> = { web: "/", desktop: "/desktop/", panel: "/panel/" };

export default defineConfig(() => {
  const settings = readBuildSettings(process.env, root);
  return {
    root: resolve(root, "web"),
    publicDir: false as const,
    base: PAGE_BASES[settings.platformKind] ?? "/",
    plugins: [
      react(),
      discoveryPreload(settings.platformKind, settings.serviceUrls.identityAPIUrl),
      loginFontPreload(),
      earlyLoginPage(settings.platformKind),
    ],
    define: {
      __VX_BUILD_SETTINGS__: JSON.stringify(bundleSettings(settings)),
    },
    build: {
      outDir: resolve(process.env.VX_OUT_DIR ?? resolve(root, "dist"), `page-${settings.platformKind}`),
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      // The login background stays a file: the early login and the application show it by the same address.
      assetsInlineLimit: (file: string) => (LOGIN_BACKGROUND.test(file) ? false : undefined),
    },
    server: { host: "127.0.0.1" },
  };
});
