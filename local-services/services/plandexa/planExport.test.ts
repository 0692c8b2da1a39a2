/*
 * Checks the plan export and the ready-made files over real HTTP, against a service started once
 * on free ports. A token verifier set at the start decides who may call, and small helpers build
 * the requests. The cases share this one service, including the export codes switched to fail, so
 * the case that switches them must switch them back before it ends.
 */
import { tmpdir } from "node:os";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServices, type RunningServices } from "../../frame/host.ts";
import { freePorts } from "../../localServices.ts";
import { plandexaService } from "./plandexaService.ts";

describe("Plandexa stand-in: plan export and ready-made files", () => {
  let services: RunningServices;
  beforeAll(async () => {
    services = await startServices({ definitions: [plandexaService], ports: freePorts(), dataDir: tmpdir() });
    // "good" carries the plandexa scope, "other" is a valid token without it, and an unknown token
    // yields null; together they separate 403 from 401.
    services.context.auth.setVerifier(async (token) => {
      if (token === "good") return { sub: "p", clientId: "t", scope: "openid plandexa" };
      if (token === "other") return { sub: "p", clientId: "t", scope: "openid userdata" };
      return null;
    });
  });
  afterAll(() => services.close());

  // The origin is looked up at each call because the services exist only once beforeAll has run.
  const url = (path: string) => (path.startsWith("http") ? path : `${services.origin("plandexa")}${path}`);
  // Passing null leaves the authorization header out, while omitting the argument sends "good".
  const exportPlan = (code: string, fields: Record<string, string>, token: string | null = "good") =>
    fetch(url(`/v2/plan/export/${code}`), {
      method: "POST",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        origin: "http://127.0.0.1:5173",
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
  // A valid form; the refused cases replace one field of it at most, so each status has a single
  // cause.
  const FORM = {
    route: "EGLL/27R BIG UL9 KONAN EDDF/25C",
    flightId: "f1",
    alternate: "EDDK",
    flightrules: "IFR",
    altitude: "36000",
  };

  it("writes the file named from the route and the file type, the name exposed to pages", async () => {
    const reply = await exportPlan("abx", FORM);
    expect(reply.status).toBe(200);
    // EGLL/27R and EDDF/25C lose their runways, and abx maps to flp. A page of another origin can
    // read the header only if it is exposed.
    expect(reply.headers.get("x-filename")).toBe("EGLLEDDF.flp");
    expect(reply.headers.get("access-control-expose-headers")).toContain("x-filename");
    const text = await reply.text();
    expect(text).toContain("ROUTE EGLL/27R BIG UL9 KONAN EDDF/25C");
    expect(text).toContain("ALTERNATE EDDK");
  });

  it.each([
    ["without a route", "abx", { ...FORM, route: "" }, "good", 400],
    ["with a malformed route", "abx", { ...FORM, route: "EGLL <script>" }, "good", 400],
    ["with bad rules", "abx", { ...FORM, flightrules: "XYZ" }, "good", 400],
    ["with a bad altitude", "abx", { ...FORM, altitude: "FL350" }, "good", 400],
    ["for an unknown code", "zzz", FORM, "good", 404],
    ["without a token", "abx", FORM, null, 401],
    ["without the scope", "abx", FORM, "other", 403],
  ])("refuses an export %s", async (_, code, fields, token, status) => {
    const reply = await exportPlan(code, fields, token);
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
  });

  // The list sent replaces the one before, so an empty list clears the failures. An unknown code
  // gives 404 and a bare string instead of a list 400.
  it("answers 500 for switched codes until switched back", async () => {
    const switchTo = (codes: unknown) =>
      fetch(url("/v2/plan/export-failures"), {
        method: "PUT",
        headers: { "content-type": "application/json", authorization: "Bearer good" },
        body: JSON.stringify({ codes }),
      });
    expect((await switchTo(["pmr"])).status).toBe(200);
    expect((await exportPlan("pmr", FORM)).status).toBe(500);
    expect((await exportPlan("abx", FORM)).status).toBe(200);
    expect((await switchTo(["nope"])).status).toBe(404);
    expect((await switchTo("pmr")).status).toBe(400);
    expect((await switchTo([])).status).toBe(200);
    expect((await exportPlan("pmr", FORM)).status).toBe(200);
  });

  it("lists ready-made files in fms_downloads and serves them without a token", async () => {
    const reply = await fetch(url("/v2/flightplans/100201?keys=fms_downloads,params"), {
      headers: { authorization: "Bearer good" },
    });
    const { fms_downloads: downloads } = (await reply.json()) as {
      fms_downloads: Record<string, { name: string; file: string; link: string }> & { directory: string };
    };
    // The directory ends with a slash because the links are relative and simply appended to it.
    expect(downloads.directory).toBe(`${services.origin("plandexa")}/ofp/fms/100201/`);
    expect(Object.keys(downloads)).toEqual(["directory", "mfs", "fs9", "pmr", "vmt"]);
    // This entry has no file type, so its name gets no dot either.
    expect(downloads.vmt!.file).toBe("EGLLEDDF_ROUTE");
    const file = await fetch(downloads.directory + downloads.fs9!.link);
    expect(file.status).toBe(200);
    expect(await file.text()).toContain("ROUTE BIG UL9 KONAN FFM");
    const xml = await fetch(`${downloads.directory}flightplans/xml/EGLLEDDF_XML.xml`);
    expect(await xml.text()).toContain("<Route>");
    // fetch resolves the dots before sending, so the service sees a path "secret" under the plan's
    // folder, which matches no listed file.
    expect((await fetch(`${downloads.directory}flightplans/../secret`)).status).toBe(404);
  });
});
