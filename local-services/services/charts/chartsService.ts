/**
 * The charts stand-in: one charts index per demo airport and chart mode, and the day and night image of every
 * chart, drawn from the demo data. Every route needs a valid access token.
 */
import { badRequest, HttpError, notFound } from "../../frame/http.ts";
import { Router } from "../../frame/router.ts";
import type { ServiceContext, ServiceDefinition } from "../../frame/service.ts";
import { drawChart, type ChartVariant } from "./chartArt.ts";
import { buildChartCatalog, type ChartMode } from "./chartCatalog.ts";

/**
 * Tested after upper-casing, so lower-case identifiers pass too. The anchors reject longer strings
 * that merely contain four valid characters.
 */
const ICAO = /^[A-Z0-9]{4}$/;
const MODES: readonly ChartMode[] = ["STD", "CAO"];
const VARIANTS: readonly ChartVariant[] = ["day", "night"];
/** Drawn images kept per chart and variant; a chart's picture never changes while the service runs. */
const IMAGE_CACHE_LIMIT = 64;

/**
 * The catalog is built once per router, and the image cache lives in this closure, so both last as
 * long as the router does.
 */
export function chartsRoutes(context: ServiceContext): Router {
  const catalog = buildChartCatalog(context.demo, context.origin("charts"));
  const images = new Map<string, Buffer>();

  const image = (id: string, variant: ChartVariant): Buffer => {
    const key = `${id}/${variant}`;
    let bytes = images.get(key);
    if (!bytes) {
      const chart = catalog.chart(id);
      // Thrown before anything is stored, so unknown ids take no cache space.
      if (!chart) throw notFound(`No chart ${id}`);
      bytes = drawChart(chart, variant);
      // A Map iterates in insertion order, so the first key is the oldest drawing. Hits do not
      // move an entry, so eviction goes by age and not by last use. Removing before adding keeps
      // the map at 64 entries at most.
      if (images.size >= IMAGE_CACHE_LIMIT) images.delete(images.keys().next().value!);
      images.set(key, bytes);
    }
    return bytes;
  };

  return new Router()
    .get("/charts/:icao", async ({ req, url, params }) => {
      // Comes before validation, so a caller without access gets no hint about which airports
      // exist.
      await context.auth.requireScope(req, "charts");
      const icao = params.icao!.toUpperCase();
      if (!ICAO.test(icao)) throw badRequest("The airport identifier must be 4 letters or digits");
      // The default applies only when the parameter is absent; an empty "version=" is refused with
      // 400.
      const version = url.searchParams.get("version") ?? "STD";
      if (!MODES.includes(version as ChartMode)) throw badRequest('version must be "STD" or "CAO"');
      const rules = url.searchParams.get("rules") ?? "ANY";
      if (rules !== "ANY") throw badRequest('rules must be "ANY"');
      const charts = catalog.index(icao, version as ChartMode);
      if (!charts) throw notFound(`No charts for ${icao}`);
      return { charts };
    })
    .get("/images/:id/:file", async ({ req, res, params }) => {
      await context.auth.requireScope(req, "charts");
      const variant = params.file!.replace(/\.png$/, "") as ChartVariant;
      // The suffix needs its own test, because a bare "day" is unchanged by the replace and would
      // otherwise pass as a variant.
      if (!params.file!.endsWith(".png") || !VARIANTS.includes(variant)) {
        throw new HttpError(404, "not_found", "Chart images are day.png and night.png");
      }
      // Fetched before the headers are written, so an unknown chart can still be answered with
      // 404.
      const bytes = image(params.id!, variant);
      res.writeHead(200, {
        "content-type": "image/png",
        "content-length": bytes.length,
        "cache-control": "private, max-age=3600",
      });
      res.end(req.method === "HEAD" ? undefined : bytes);
    });
}

export const chartsService: ServiceDefinition = {
  name: "charts",
  create: (context) => ({ listener: chartsRoutes(context).listener() }),
};
