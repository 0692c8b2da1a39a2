/*
 * Covers the export feature in two parts: which formats are listed for a platform, plan and
 * filter, and how a chosen format becomes a file. The list tests use a made-up set of plan
 * downloads, the producer tests a fixed flight and mocked services. Because the services are
 * passed in, the tests can check both the result and which service was or was not called. No
 * network is involved.
 */
import { describe, expect, it, vi } from "vitest";
import {
  buildExportList,
  EXPORT_FORMAT_LABELS,
  exportFormatsOf,
  safeExportFileName,
  type ExportFormat,
} from "./exportFormats";
import {
  exportFailureText,
  NO_FILE_NAME,
  NO_OFP_DATA,
  plandexaExportForm,
  produceExportFile,
  type ExportServices,
} from "./exportProducer";

/**
 * Mixes the cases the list has to tell apart: two codes that are already built in, a new one whose
 * file has no extension, and an entry whose name is not a string.
 */
const DOWNLOADS = {
  directory: "https://plans.example.org/",
  mfs: { name: "FS2020 from the plan", file: "EGLLEDDF_MFS.pln", link: "flightplans/EGLLEDDF_MFS.pln" },
  fs9: { name: "FS2004 from the plan", file: "EGLLEDDF_FS9.pln", link: "flightplans/EGLLEDDF_FS9.pln" },
  abc: { name: "Plain Route", file: "EGLLEDDF_ROUTE", link: "flightplans/EGLLEDDF_ROUTE" },
  bad: { name: 3, file: "x", link: "y" },
};

describe("export list", () => {
  it("lists the 51 built-in rows sorted by title without a plan", () => {
    const rows = buildExportList({ kind: "web", filter: "" });
    expect(rows).toHaveLength(51);
    const titles = rows.map((row) => row.title);
    // The comparison ignores case. By plain character codes "IXEG" would come before "iFly", as
    // capitals sort first; here "iFly" leads because f precedes x.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, undefined, { sensitivity: "base" })));
    // Formats must be unique because they serve as the rows' React keys and as part of the export
    // query key.
    expect(new Set(rows.map((row) => row.format)).size).toBe(51);
    expect(titles[0]).toBe("Aerosoft Airbus");
    expect(titles.indexOf("iFly 737NG")).toBeLessThan(titles.indexOf("IXEG 737 Classic"));
  });

  it("has one row on the panel whatever the plan", () => {
    expect(buildExportList({ kind: "panel", downloads: DOWNLOADS, filter: "" })).toEqual([
      { title: "Load as active flightplan", description: "Affects in-game ATC and avionics", format: "mfs" },
    ]);
  });

  it("adds the plan's new files, an XML datafile beside fs9, and no second mfs or fs9", () => {
    const rows = buildExportList({ kind: "desktop", downloads: DOWNLOADS, filter: "" });
    // 51 built-in rows plus "abc" and the derived "xml" make 53; "mfs" and "fs9" are already
    // present, and "bad" is left out.
    expect(rows).toHaveLength(53);
    expect(rows.filter((row) => row.format === "mfs")).toHaveLength(1);
    expect(rows.filter((row) => row.format === "fs9")).toHaveLength(1);
    expect(rows.find((row) => row.format === "xml")).toEqual({
      title: "XML Datafile",
      description: "xml",
      format: "xml",
      link: "https://plans.example.org/flightplans/xml/EGLLEDDF_XML.xml",
      filename: "EGLLEDDF_XML.xml",
    });
    // With no extension to show, the description is the whole file name.
    expect(rows.find((row) => row.format === "abc")).toEqual({
      title: "Plain Route",
      description: "EGLLEDDF_ROUTE",
      format: "abc",
      link: "https://plans.example.org/flightplans/EGLLEDDF_ROUTE",
      filename: "EGLLEDDF_ROUTE",
    });
  });

  it.each([
    ["PLN", (row: ExportFormat) => [row.title, row.description, row.format].some((field) => /pln/i.test(field))],
    ["xp", (row: ExportFormat) => [row.title, row.description, row.format].some((field) => /xp/i.test(field))],
  ])("keeps the rows that hold %s", (filter, holds) => {
    // The expected rows are filtered from the full list by the same three fields, so the test also
    // fixes that filtering keeps the order.
    const all = buildExportList({ kind: "web", filter: "" });
    const kept = buildExportList({ kind: "web", filter });
    expect(kept).toEqual(all.filter(holds));
    expect(kept.length).toBeGreaterThan(0);
  });

  it("finds every pln file type and the X-Plane rows", () => {
    const pln = buildExportList({ kind: "web", filter: "PLN" }).map((row) => row.format);
    // Checks only that these codes are among the matches, whereas the X-Plane titles below must
    // match exactly and in order.
    expect(pln).toEqual(expect.arrayContaining(["bbs", "csf", "fsc", "fs9", "mfs", "m24", "mfn", "fsx", "fsn", "pgt"]));
    const xp = buildExportList({ kind: "web", filter: "xp" }).map((row) => row.title);
    expect(xp).toEqual(["X-Plane 11/12", "X-Plane 11/12 (No SID/STAR)", "X-Plane 9/10"]);
  });

  it("names the user-data type of each code the service also exports", () => {
    expect(EXPORT_FORMAT_LABELS).toEqual({
      mfs: "MSFS",
      xpe: "X-Plane 11",
      fsx: "P3D",
      pmr: "PMDG",
      qty: "QualityWings",
      ixg: "IXEG 737",
      ffa: "FlightFactor A320",
    });
    expect(exportFormatsOf("ios")).toHaveLength(51);
  });

  // Only the last path part survives, with either kind of slash. A name that is empty, missing or
  // just dots becomes "route.fms", and an encoded slash turns into an underscore instead of being
  // decoded.
  it.each([
    ["EGLLEDDF.pln", "EGLLEDDF.pln"],
    ["../../.bashrc", ".bashrc"],
    ["C:\\Users\\pilot\\plan.fms", "plan.fms"],
    ["/etc/passwd", "passwd"],
    ["flightplans/..", "route.fms"],
    [".", "route.fms"],
    ["", "route.fms"],
    [undefined, "route.fms"],
    ["a%2F..%2Fb.pln", "a_.._b.pln"],
  ])("offers %j as %j", (name, offered) => {
    expect(safeExportFileName(name)).toBe(offered);
  });
});

const flight = {
  id: "flight-1",
  routestring: "EGLL-RW27R BIG UL9 KONAN EDDF-25C",
  alternates: ["EDDK"],
  rules: "IFR" as const,
  cruisingAltitude: 36000,
};

/**
 * Builds new mocks on each call, so call counts do not carry over between tests. Overrides are
 * spread last and replace the default of the same name.
 */
function services(overrides: Partial<ExportServices> = {}): ExportServices & Record<string, ReturnType<typeof vi.fn>> {
  return {
    exportFlight: vi.fn(async (type: string) => ({ filename: `${type}.file`, content: `${type} content` })),
    postPlandexaExport: vi.fn(async () => ({ data: "plan", headers: { "x-filename": "EGLLEDDF.flp" } })),
    fetchReadyMade: vi.fn(async () => new Uint8Array([1, 2])),
    isAllowedAddress: vi.fn(() => true),
    ...overrides,
  } as ExportServices & Record<string, ReturnType<typeof vi.fn>>;
}

/**
 * Imitates the two parts of an HTTP client error that matter here: the response status, which
 * decides on the fallback, and the name, which appears in the toast.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    name: "AxiosError",
    response: { status },
  });

describe("producing an export file", () => {
  // The mock puts the requested type into the file name, so the result itself shows which
  // user-data type was asked for.
  it("asks the user-data service for mfs and xpe", async () => {
    const s = services();
    expect(await produceExportFile({ format: "mfs" }, flight, s)).toEqual({
      filename: "MSFS.file",
      content: "MSFS content",
    });
    expect(await produceExportFile({ format: "xpe" }, flight, s)).toMatchObject({ filename: "X-Plane 11.file" });
    expect(s.postPlandexaExport).not.toHaveBeenCalled();
  });

  // Comparing the entries as an array checks their order as well as their values. The route is
  // posted in slash form: "EGLL-RW27R" becomes "EGLL/27R" and "EDDF-25C" becomes "EDDF/25C".
  it("posts the form in order with the display route", async () => {
    const s = services();
    expect(await produceExportFile({ format: "abx" }, flight, s)).toEqual({
      content: "plan",
      filename: "EGLLEDDF.flp",
    });
    const [code, form] = vi.mocked(s.postPlandexaExport).mock.calls[0]!;
    expect(code).toBe("abx");
    expect([...(form as URLSearchParams).entries()]).toEqual([
      ["route", "EGLL/27R BIG UL9 KONAN EDDF/25C"],
      ["flightId", "flight-1"],
      ["alternate", "EDDK"],
      ["flightrules", "IFR"],
      ["altitude", "36000"],
    ]);
    // Without alternates the field is still present, but empty.
    expect(plandexaExportForm({ ...flight, alternates: [] }).get("alternate")).toBe("");
  });

  // The fallback needs both a 5xx status and a format that has a user-data type.
  it.each([
    ["pmr", 500, "PMDG"],
    ["qty", 503, "QualityWings"],
    ["fsx", 502, "P3D"],
  ])("falls back to the user-data service for %s on a %i", async (format, status, type) => {
    const s = services({ postPlandexaExport: vi.fn(async () => Promise.reject(httpError(status))) });
    expect(await produceExportFile({ format }, flight, s)).toMatchObject({ filename: `${type}.file` });
  });

  // Each row breaks one of the two conditions: "abx" has no user-data type, and 400 and 404 are
  // not server errors. The original error then reaches the caller.
  it.each([
    ["abx", 500],
    ["pmr", 400],
    ["pmr", 404],
  ])("fails for %s on a %i", async (format, status) => {
    const s = services({ postPlandexaExport: vi.fn(async () => Promise.reject(httpError(status))) });
    await expect(produceExportFile({ format }, flight, s)).rejects.toThrow(`status code ${status}`);
    expect(s.exportFlight).not.toHaveBeenCalled();
  });

  it("fails without the file name header", async () => {
    const s = services({ postPlandexaExport: vi.fn(async () => ({ data: "x", headers: {} })) });
    await expect(produceExportFile({ format: "abx" }, flight, s)).rejects.toThrow(NO_FILE_NAME);
  });

  // A refused address and a 404 end in the same message, but the refusal comes before any request
  // is made.
  it("fetches a ready-made file only from an allowed address", async () => {
    const row = { format: "abc", link: "https://plans.example.org/x", filename: "x.rte" };
    const s = services();
    expect(await produceExportFile(row, flight, s)).toEqual({ content: new Uint8Array([1, 2]), filename: "x.rte" });
    const refused = services({ isAllowedAddress: vi.fn(() => false) });
    await expect(produceExportFile(row, flight, refused)).rejects.toThrow(NO_OFP_DATA);
    expect(refused.fetchReadyMade).not.toHaveBeenCalled();
    const gone = services({ fetchReadyMade: vi.fn(async () => Promise.reject(httpError(404))) });
    await expect(produceExportFile(row, flight, gone)).rejects.toThrow(NO_OFP_DATA);
  });

  // A missing route string, id or flight gives null rather than an error, and neither service is
  // called.
  it("produces nothing without a route string or a flight id", async () => {
    const s = services();
    expect(await produceExportFile({ format: "mfs" }, { ...flight, routestring: "" }, s)).toBeNull();
    expect(await produceExportFile({ format: "abx" }, { ...flight, id: "" }, s)).toBeNull();
    expect(await produceExportFile({ format: "abx" }, null, s)).toBeNull();
    expect(s.exportFlight).not.toHaveBeenCalled();
    expect(s.postPlandexaExport).not.toHaveBeenCalled();
  });

  it("writes the failure toast with the error's kind and message", () => {
    expect(exportFailureText(httpError(400))).toBe(
      "Failed to export flightplan\nAxiosError: Request failed with status code 400",
    );
  });
});
