/*
 * Checks the service from outside over HTTP and its building blocks directly. The first group
 * starts one service on free ports, gives it a verifier with known tokens and sends each request
 * through shared helpers, covering refusals, plan lists, weather reports, notices, alternates and
 * the documents with their links. The second group needs no service: it calls the route expansion,
 * the plan builder, the PDF writer and the text conversion with small inputs whose results can be
 * worked out by hand.
 */
import { tmpdir } from "node:os";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../../data/demoData.ts";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { textPdf } from "./pdfDocument.ts";
import { planTextLines } from "./planDocument.ts";
import { plandexaService } from "./plandexaService.ts";
import { buildSamplePlans, expandRoute } from "./samplePlans.ts";

describe("Plandexa stand-in", () => {
  let services: RunningServices;
  // One service answers all cases of this group; they only read from it, so their order does not
  // matter.
  beforeAll(async () => {
    services = await startServices({ definitions: [plandexaService], ports: freePorts(), dataDir: tmpdir() });
    // Three outcomes are needed: a token with the plandexa scope, a valid one without it for 403,
    // and null for anything else, which leads to 401.
    services.context.auth.setVerifier(async (token) => {
      if (token === "good") return { sub: "p", clientId: "t", scope: "openid userdata plandexa" };
      if (token === "other") return { sub: "p", clientId: "t", scope: "openid userdata" };
      return null;
    });
  });
  afterAll(() => services.close());

  // Takes a path of the service or a full address, since the links inside a plan are absolute. A
  // null token sends no authorization header, which is how the public files are fetched.
  const get = (path: string, token: string | null = "good") =>
    fetch(path.startsWith("http") ? path : `${services.origin("plandexa")}${path}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
  // Parses the body without looking at the status, so a refused request shows up as a failed
  // expectation on the content.
  const json = async (path: string) => (await (await get(path)).json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

  it.each([
    ["/v2/flightplans", null, 401],
    ["/v2/flightplans", "bad", 401],
    ["/v2/flightplans", "other", 403],
    ["/v2/flightplans/100201?keys=text", null, 401],
    ["/v2/flightplans/100201?keys=text", "other", 403],
    ["/v2/flightplans/abc?keys=text", "good", 400],
    ["/v2/flightplans/999?keys=text", "good", 404],
    ["/v2/flightplans/100201?keys=text,nonsense", "good", 400],
    ["/v2/atis?icaos=EDDF", null, 401],
    ["/v2/atis?icaos=EDDF", "other", 403],
    ["/v2/atis", "good", 400],
    ["/v2/atis?icaos=", "good", 400],
    ["/v2/atis?icaos=EDDF,,EGLL", "good", 400],
    ["/v2/atis?icaos=EDDF;DROP", "good", 400],
    [`/v2/atis?icaos=${Array(21).fill("EDDF").join(",")}`, "good", 400],
    ["/v2/notams?icaos=EDDF&time_end=2030-01-01T00:00:00Z", null, 401],
    ["/v2/notams?icaos=EDDF&time_end=2030-01-01T00:00:00Z", "other", 403],
    ["/v2/notams?icaos=EDDF", "good", 400],
    ["/v2/notams?icaos=EDDF&time_end=tomorrow", "good", 400],
    ["/v2/notams?icaos=EDDF&time_end=2030-02-30T00:00:00", "good", 400],
    ["/v2/notams?icaos=EG$L&time_end=2030-01-01T00:00:00Z", "good", 400],
    ["/v2/notams?time_end=2030-01-01T00:00:00Z", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF", null, 401],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF", "other", 403],
    ["/v2/alternates/search?destination=EDDF", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=ED%20DF", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=ZZZZ", "good", 404],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF&minimum_ceiling=-1", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF&minimum_visibility=abc", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF&minimum_runway_length=1e9", "good", 400],
    ["/v2/alternates/search?origin=EGLL&destination=EDDF&enroute=%3Cscript%3E", "good", 400],
    [`/v2/alternates/search?origin=EGLL&destination=EDDF&enroute=${"BIG ".repeat(600)}`, "good", 400],
    ["/ofp/images/100201/other.png", null, 404],
    ["/ofp/files/100201/../secret.pdf", null, 404],
    ["/ofp/files/100201/EGLLEDDF.pdf", null, 404],
  ])("answers %s with token %s by %i", async (path, token, status) => {
    // The rows with status 400 send the good token, so only the query can be the cause: 21
    // airports in one request, an empty code between two commas, the 30th of February, an enroute
    // text of 2400 characters. The /ofp rows carry no token and still get 404 instead of 401,
    // because those paths are public.
    const reply = await get(path, token);
    expect(reply.status).toBe(status);
    // Refusals of files answer with the same JSON body as those of the data paths.
    expect(await reply.json()).toMatchObject({ error: expect.any(String), message: expect.any(String) });
  });

  it("lists the sample plans newest first", async () => {
    const list = (await (await get("/v2/flightplans?enable_features=volantrix-nats")).json()) as Record<
      string,
      unknown
    >[];
    // The ids rise with the age order turned round: the highest id is the newest plan and comes
    // first.
    expect(list.map((plan) => plan.request_id)).toEqual(["100205", "100204", "100203", "100202", "100201"]);
    // The list joins airline and number into VXA412, gives the route without its airports and
    // runways, and keeps the altitude as a string. An airport without an FAA code has an empty
    // string, not a missing field.
    expect(list[4]).toEqual({
      request_id: "100201",
      origin_icao: "EGLL",
      origin_faa: "",
      origin_runway: "27R",
      destination_icao: "EDDF",
      destination_faa: "",
      destination_runway: "25C",
      flight_number: "VXA412",
      route_volantrix: "BIG UL9 KONAN FFM",
      departure_time: "2025-06-14T07:40:00Z",
      alternate_icao: "EHAM",
      plan_initial_altitude: "36000",
      route_track_removed: false,
    });
    expect(list[3]).toMatchObject({ origin_faa: "BOS", destination_faa: "JFK" });
  });

  // The field route_track_removed has three forms: false when nothing was removed, the name of the
  // expired track, or a bare true.
  it("has plans over a current NAT track and over expired ones in each form", async () => {
    const list = (await (await get("/v2/flightplans")).json()) as Record<string, unknown>[];
    // Looked up by id, so these checks do not depend on the order of the list.
    const byId = new Map(list.map((plan) => [plan.request_id, plan]));
    expect(byId.get("100203")).toMatchObject({
      route_volantrix: "BIG DOGAL NATC LOMSI JFK",
      route_track_removed: false,
    });
    expect(byId.get("100204")).toMatchObject({ origin_faa: "JFK", route_track_removed: "NATW" });
    expect(byId.get("100205")).toMatchObject({ route_track_removed: true });
    const plan = await json("/v2/flightplans/100204?keys=general");
    // A single plan keeps the flight number and the airline apart, where the list joins them.
    expect(plan.general).toMatchObject({ route_track_removed: "NATW", flight_number: "12", icao_airline: "VXA" });
    // The track is flown through its oceanic positions.
    const html: string = (await json("/v2/flightplans/100203?keys=text")).text.plan_html;
    // Matches a row of the navigation log: the fix at the start of a line, then its latitude. The
    // pattern allows zero spaces because 54N020W fills the seven characters of its column, so the
    // position follows at once.
    for (const fix of ["DOGAL", "54N020W", "56N050W", "LOMSI"]) expect(html).toMatch(new RegExp(`\\n${fix} *[NS]\\d`));
  });

  it("reports the ATIS of known airports on every network, runways in use among the airport's", async () => {
    // One request mixes a lower-case code, a normal one and an unknown one: the first must come
    // back in capitals, and the last is left out without failing the others.
    const reports = (await (await get("/v2/atis?icaos=eddf,KBOS,ZZZZ&enable_features=sayintentions-atis")).json()) as {
      icao: string;
      network: string;
      atis_type: string;
      atis_letter: string;
      atis_phonetic?: string;
      atis_message: string;
      date_issued: string;
      departing_runways: string[];
      arriving_runways: string[];
    }[];
    const eddf = reports.filter((report) => report.icao === "EDDF");
    // EDDF gets no pilotedge report, because that network covers only airports in the US and
    // Canada; KBOS below must have one.
    expect(eddf.map((report) => report.network)).toEqual(["real-world", "ivao", "vatsim", "sayintentions"]);
    expect(eddf.every((report) => report.atis_type === "ARR/DEP")).toBe(true);
    expect(reports.filter((report) => report.icao === "KBOS").map((report) => report.network)).toContain("pilotedge");
    expect(reports.some((report) => report.icao === "ZZZZ")).toBe(false);
    // Both ends of each EDDF runway; the wind of the day decides which are in use, so the test
    // accepts any of them.
    const ends = ["07C", "25C", "07R", "25L", "07L", "25R", "18", "36"];
    for (const report of eddf) {
      expect(report.atis_letter).toMatch(/^[A-Z]$/);
      expect(report.atis_message).toContain(`information ${report.atis_letter}.`);
      expect(Number.isNaN(Date.parse(report.date_issued))).toBe(false);
      // Departures take the even positions of the chosen ends, starting with the first, so one
      // chosen end is enough for a departure runway.
      expect(report.departing_runways.length).toBeGreaterThan(0);
      for (const runway of [...report.departing_runways, ...report.arriving_runways]) expect(ends).toContain(runway);
    }
    expect(eddf.find((report) => report.network === "vatsim")?.atis_phonetic).toMatch(/^[A-Z]+$/);
    // The property must be absent, not empty: this network's reports give only the letter.
    expect(eddf.find((report) => report.network === "sayintentions")).not.toHaveProperty("atis_phonetic");
  });

  it("lists NOTAMs relative to now that start before time_end, with and without end", async () => {
    // Read before the request, so the service's own clock is the same or slightly later and the
    // offsets below come out no smaller than the seeds say.
    const before = Date.now();
    // Sixty days lies between the notice that starts tomorrow and the one that starts in 90 days,
    // so exactly that last one is cut off.
    const end = new Date(before + 60 * 24 * 3600 * 1000).toISOString();
    const reply = await get(`/v2/notams?icaos=EDDF,ZZZZ&time_end=${encodeURIComponent(end)}`);
    expect(reply.status).toBe(200);
    const notams = (await reply.json()) as {
      notam_id: string;
      notam_text: string;
      date_effective: string;
      date_expire?: string;
    }[];
    // The ids count up from a number derived from the airport, one per notice, so none may repeat.
    expect(new Set(notams.map((notam) => notam.notam_id)).size).toBe(notams.length);
    const starts = notams.map((notam) => Date.parse(notam.date_effective) - before);
    const day = 24 * 3600 * 1000;
    expect(starts.every((start) => start < 60 * day)).toBe(true);
    // Tomorrow's runway closure satisfies this check; the notices begun 20 and 40 days ago satisfy
    // the next, and those begun an hour, three days and five days ago the one after.
    expect(starts.some((start) => start > 0)).toBe(true);
    expect(starts.some((start) => start < -7 * day)).toBe(true);
    expect(starts.some((start) => start < 0 && start > -7 * day)).toBe(true);
    expect(notams.some((notam) => notam.date_expire === undefined)).toBe(true);
    // The stand closure began five days ago and lasts an hour less than five days, so it ended an
    // hour ago. The service still lists it, as sorting out expired notices is left to the caller.
    expect(notams.some((notam) => notam.date_expire !== undefined && Date.parse(notam.date_expire) < before)).toBe(
      true,
    );
    // An end far ahead also admits the notice that starts in 90 days: seven notices instead of
    // six. The unknown ZZZZ above added none.
    const far = (await (await get("/v2/notams?icaos=EDDF&time_end=2100-01-01T00:00:00Z")).json()) as unknown[];
    expect(far.length).toBeGreaterThan(notams.length);
  });

  it("proposes alternates near both ends and along the route, each once, and applies minimums", async () => {
    type Alt = { airport_icao: string; runways_longest: number; lowest_ceiling: number; lowest_visibility: number };
    const search = async (query: string) =>
      (await json(`/v2/alternates/search?origin=EGLL&destination=EDDF${query}`)) as {
        origin: Alt[];
        destination: Alt[];
        enroute: Alt[][];
      };
    // Minimums of zero exclude nothing, so this result shows the whole selection by distance.
    const all = await search("&minimum_ceiling=0&minimum_visibility=0&minimum_runway_length=0");
    const icaos = (list: Alt[]) => list.map((alternate) => alternate.airport_icao);
    // Other airports may be listed too; these must be. EHAM is expected at both ends, so an
    // airport near both counts for each.
    expect(icaos(all.origin)).toEqual(expect.arrayContaining(["EGKK", "LFPG", "EHAM"]));
    // The airport of departure cannot be its own alternate, and the same holds for the destination
    // below.
    expect(icaos(all.origin)).not.toContain("EGLL");
    expect(icaos(all.destination)).toEqual(expect.arrayContaining(["LSZH", "EHAM"]));
    expect(icaos(all.destination)).not.toContain("EDDF");
    for (const alternate of [...all.origin, ...all.destination]) {
      // These limits are the range of the demo weather: a ceiling of at least 500 and a visibility
      // of at most 9999.
      expect(alternate.runways_longest).toBeGreaterThan(0);
      expect(alternate.lowest_ceiling).toBeGreaterThanOrEqual(500);
      expect(alternate.lowest_visibility).toBeLessThanOrEqual(9999);
    }
    // Without an enroute text the list is present but empty, so a reader can loop over it without
    // a check.
    expect(all.enroute).toEqual([]);

    // Here the route is sent along, with its airports and the track written as NAT-WEST-C, and the
    // service must accept that form.
    const ocean = (await json(
      "/v2/alternates/search?origin=EGLL&destination=KJFK&enroute=EGLL%20BIG%20DOGAL%20NAT-WEST-C%20LOMSI%20JFK%20KJFK",
    )) as { origin: Alt[]; destination: Alt[]; enroute: Alt[][] };
    // The enroute part is a list of lists, flattened here so that one set can reveal an airport
    // listed twice anywhere in the answer.
    const listed = [...ocean.origin, ...ocean.destination, ...ocean.enroute.flat()].map((a) => a.airport_icao);
    expect(new Set(listed).size).toBe(listed.length);

    const strict = await search("&minimum_ceiling=3000&minimum_visibility=5000&minimum_runway_length=11000");
    // The rule is that no listed airport falls below a minimum, not that any remain, so empty
    // lists pass too.
    for (const alternate of [...strict.origin, ...strict.destination]) {
      expect(alternate.lowest_ceiling).toBeGreaterThanOrEqual(3000);
      expect(alternate.lowest_visibility).toBeGreaterThanOrEqual(5000);
      expect(alternate.runways_longest).toBeGreaterThanOrEqual(11000);
    }
  });

  it("delivers the sections the viewer asks for, with working image and PDF links", async () => {
    const plan = await json("/v2/flightplans/100201?keys=params,text,images,files&enable_features=volantrix-nats");
    // The answer holds exactly the sections asked for, in the order of the keys.
    expect(Object.keys(plan)).toEqual(["params", "text", "images", "files"]);
    expect(plan.params.request_id).toBe("100201");
    const html: string = plan.text.plan_html;
    expect(html).toMatch(/^<div[^>]*><pre>/);
    // The plan's text adds the airports and runways around the bare route that the list shows.
    expect(html).toContain("EGLL/27R BIG UL9 KONAN FFM EDDF/25C");
    expect(html).toContain('<table style="background: #d0d0d0');
    expect(html).toContain('<span style="background-color: #cccccc">');
    // The airway is flown through its fixes, in the navigation log.
    for (const fix of ["BIG", "DET", "DVR", "KONAN", "FFM", "EDDF"])
      expect(html).toMatch(new RegExp(`\\n${fix} +[NS]\\d`));

    expect(plan.images.map.map((map: { name: string }) => map.name)).toEqual(["Route Overview", "Vertical Profile"]);
    for (const { link } of plan.images.map as { link: string }[]) {
      // The link is relative to the directory. It is fetched with a null token, since an image
      // element cannot send an authorization header.
      const reply = await get(plan.images.directory + link, null);
      expect(reply.headers.get("content-type")).toBe("image/png");
      // Decoding the bytes shows that the image is a complete PNG and not just labelled as one;
      // both drawings are 1200 pixels wide.
      const image = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
      expect(image.width).toBe(1200);
    }

    const pdf = await get(plan.files.directory + plan.files.pdf.link, null);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    // latin1 turns each byte into one character, so the binary file can be searched as text.
    const bytes = Buffer.from(await pdf.arrayBuffer()).toString("latin1");
    expect(bytes.startsWith("%PDF-1.4")).toBe(true);
    // Found as plain text because the content streams are written uncompressed, one string and one
    // ' operator per line.
    expect(bytes).toContain("(EGLL/27R BIG UL9 KONAN FFM EDDF/25C) '");
  });

  it("gives every section without keys and has a page for creating a flight", async () => {
    const plan = await json("/v2/flightplans/100202");
    // With the keys left out, sections such as origin, general and alternate come as well.
    expect(plan.origin).toMatchObject({ icao_code: "KBOS", faa_code: "BOS", plan_rwy: "22R" });
    expect(plan.general).toMatchObject({ route_volantrix: "BOS J60 LGA", initial_altitude: "24000" });
    // The alternate section is a list even when the plan has a single alternate.
    expect(plan.alternate).toEqual([{ icao_code: "KBOS", faa_code: "BOS", name: expect.any(String) }]);
    const page = await get("/flights/new", null);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Create a flight");
  });
});

// These cases call the functions directly and need no running service.
describe("plan documents", () => {
  const demo = loadDemoData();

  it("expands airways in either direction between their entry and exit fixes", () => {
    // The fixes all share one position, because the expansion depends only on their names and
    // their order on the airway.
    const points = new Map(["A", "B", "C", "D", "X"].map((id) => [id, [0, 0] as [number, number]]));
    const airways = [{ routeIdentifier: "UL1", fixes: ["A", "B", "C", "D"] }];
    // The airway's name gives way to the fixes between its entry A and exit D, and neither end
    // appears twice.
    expect(expandRoute("A UL1 D X", points, airways)).toEqual(["A", "B", "C", "D", "X"]);
    // Entered at D and left at B, the airway is walked backwards.
    expect(expandRoute("D UL1 B", points, airways)).toEqual(["D", "C", "B"]);
    // X is a known fix but not on UL1, which is a different error from a word that is neither.
    expect(() => expandRoute("A UL1 X", points, airways)).toThrow("does not join");
    expect(() => expandRoute("NOPE", points, airways)).toThrow("neither a fix nor an airway");
  });

  it("lays out the fuel so the take-off fuel covers trip and reserves, decreasing along the log", () => {
    for (const plan of buildSamplePlans(demo)) {
      const { fuel, fixes } = plan;
      // Taxi fuel is burnt before take-off, so it counts in the block fuel but not here.
      expect(fuel.takeoff).toBe(fuel.trip + fuel.contingency + fuel.alternate + fuel.finalReserve + fuel.extra);
      expect(fuel.block).toBe(fuel.takeoff + fuel.taxi);
      // What remains at the destination is the take-off fuel less the trip: contingency,
      // alternate, final reserve and extra. The comparison allows for rounding, as the log adds up
      // fractions leg by leg.
      expect(fixes.at(-1)!.fuelRemainingKg).toBeCloseTo(fuel.takeoff - fuel.trip, 6);
      expect(fixes.at(-1)!.totalNm).toBeCloseTo(plan.distanceNm, 6);
      // Strictly greater, so a fix may not follow another at the same distance.
      for (let i = 1; i < fixes.length; i++) expect(fixes[i]!.totalNm).toBeGreaterThan(fixes[i - 1]!.totalNm);
    }
  });

  it("writes a PDF whose cross-reference offsets point at its objects, and escapes its strings", () => {
    // The backslash is doubled once for this source text and again by the PDF escaping; the
    // accented letters fall outside printable ASCII and become question marks.
    const pdf = textPdf(["A (B) \\ C", "été"], "t").toString("latin1");
    expect(pdf).toContain("(A \\(B\\) \\\\ C) '");
    expect(pdf).toContain("(?t?) '");
    // The pattern takes only entries in use, which skips the free entry of object 0, so the first
    // offset belongs to object 1.
    const offsets = pdf
      .slice(pdf.indexOf("xref"))
      .match(/^\d{10} 00000 n $/gm)!
      .map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    // The first "xref" followed by a line break is the table itself; the one inside "startxref"
    // comes after it.
    expect(Number(pdf.match(/startxref\n(\d+)/)![1])).toBe(pdf.indexOf("xref\n"));
  });

  it("turns the plan's markup into printable lines", () => {
    // The end of the table row adds the last line break, which leaves an empty line once the
    // remaining closing tags are gone.
    expect(planTextLines('<pre><b>A</b> &amp; <a href="x">B</a>\n<table><tr><td>C</td></tr></table></pre>')).toEqual([
      "A & B",
      "C",
      "",
    ]);
  });
});
