import { createServer, type Plugin, type ResolvedConfig } from "vite";
import type { Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The kinds that sign in with the authorization-code flow in the page (the desktop kind signs in in the shell). */
const CODE_FLOW_KINDS: ReadonlySet<string> = new Set(["web", "panel"]);

/** The application's own entry, which the boot script loads. */
const APPLICATION_ENTRY = /\/web\/index\.tsx$/;

/** The login background: kept a file of its own, so the early login and the application draw the same address. */
export const LOGIN_BACKGROUND = /\/src\/app\/login\/loginBackground\.svg$/;

function applicationChunk(bundle: OutputBundle): OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is OutputChunk =>
      output.type === "chunk" && output.isDynamicEntry && APPLICATION_ENTRY.test(output.facadeModuleId ?? ""),
  );
  if (!chunk) throw new Error("The build has no chunk of the application's entry");
  return chunk;
}

/** The application's chunk and every chunk it imports statically, and the stylesheets they bring. */
export function applicationFiles(bundle: OutputBundle, bootChunk: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (name: string) => {
    if (name === bootChunk || scripts.includes(name)) return;
    const chunk = bundle[name];
    if (chunk?.type !== "chunk") return;
    scripts.push(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  visit(applicationChunk(bundle).fileName);
  return { scripts, styles: [...styles] };
}

/**
 * The page's start: the document's one script is the boot script, which shows the early login (code-flow kinds) and
 * then loads the application. The document asks for the application's scripts and stylesheets at once (module
 * preloads, stylesheet links), so they arrive while the boot script runs; for the code-flow kinds it carries the
 * early login's templates, drawn from the login layout by React's server renderer at build time.
 */
export function earlyLoginPage(kind: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: "vx-early-login",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const bundle = context.bundle;
        const boot = context.chunk;
        if (!bundle || !boot) throw new Error("The page's document was built without its bundle");
        const { scripts, styles } = applicationFiles(bundle, boot.fileName);
        const href = (name: string) => `${config.base}${name}`;
        let page = html.replace(
          "</head>",
          [
            ...styles.map((name) => `<link rel="stylesheet" crossorigin href="${href(name)}">`),
            ...scripts.map((name) => `<link rel="modulepreload" crossorigin href="${href(name)}">`),
            "</head>",
          ].join("\n"),
        );
        if (!CODE_FLOW_KINDS.has(kind)) return page;
        const background = Object.values(bundle).find(
          (output) =>
            output.type === "asset" && output.originalFileNames.some((name) => LOGIN_BACKGROUND.test(`/${name}`)),
        );
        if (!background) throw new Error("The build has no file of the login background");
        const templates = await renderTemplates(config);
        // The layout's one picture is the background (drawn inline by the renderer, a file in the page).
        const imageInMarkup = /<img src="([^"]+)"/.exec(templates)?.[1];
        if (!imageInMarkup) throw new Error("The early login's markup shows no login background");
        const markup = templates.split(`src="${imageInMarkup}"`).join(`src="${href(background.fileName)}"`);
        page = page.replace(
          '<div id="root"></div>',
          `<div id="root"></div>\n<div id="early-login" style="position:fixed;inset:0;z-index:1;display:flex;-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale">${markup}</div>`,
        );
        if (!page.includes('id="early-login"'))
          throw new Error("The page's document has no root to put the early login by");
        return page;
      },
    },
  };
}

/** Draws the early login's templates with the page's own sources and build settings. */
async function renderTemplates(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    logLevel: "error",
    define: config.define,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(
      new URL("../src/app/login/earlyLoginMarkup.tsx", import.meta.url).pathname,
    )) as {
      earlyLoginTemplates(): string;
    };
    return module.earlyLoginTemplates();
  } finally {
    await server.close();
  }
}
