import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { restClient } from "../../core/api/clients";
import { appConfig } from "../../core/config/appConfig";
import { openViewerScreen, ViewerStack, viewerStackAtom } from "../../core/modals/viewerStack";
import { flightSelectedFlight } from "../../core/state/flightCells";
import { chartOverlayAtom } from "../../core/state/mapCells";
import type { Chart } from "../../core/state/records";
import { toastsAtom } from "../../core/toasts";
import type { ReadonlySharedValue } from "../../ui/animated";
import { annotationTool, chartAnnotationMode } from "../annotations/model/toolCells";
import type { ObjectInfo } from "../geometry/objectInfo";
import { flight, testEnvironment, type TestEnvironment } from "../pinboards/pinboardFixtures.testing";
import { OFP_FRAME_CHANNEL } from "./ofpFrameBridge";
import { OFP_LOAD_FAILED_TOAST, PlandexaOFPViewer } from "./PlandexaOFPViewer";
import { plandexaFlightplanKey, type PlandexaFlightplan } from "../../core/plandexa/plandexaClient";
import { OFP_VIEWER_KEYS } from "./plandexaFlightplan";

const overlays: { enabled: boolean; type?: string; objectInfo: ReadonlySharedValue<ObjectInfo> }[] = [];
vi.mock("../annotations/overlay/AnnotationOverlay", () => ({
  AnnotationOverlay: (props: (typeof overlays)[number]) => {
    overlays.push(props);
    return <div data-testid="ofp-overlay" data-enabled={String(props.enabled)} data-type={props.type} />;
  },
}));

const FILES = `${appConfig.plandexaAPIUrl}/ofp/files/100201/`;
const PLAN: PlandexaFlightplan = {
  params: { request_id: "100201" },
  text: { plan_html: "<pre>EGLL-EDDF</pre>" },
  images: {
    directory: "https://img.example/100201/",
    map: [
      { name: "Route Overview", link: "route.png" },
      { name: "Vertical Profile", link: "profile.png" },
    ],
  },
  files: { directory: FILES, pdf: { name: "PDF Document", link: "EGLLEDDF_PDF_1.pdf" } },
};

let env: TestEnvironment;
beforeEach(() => {
  overlays.length = 0;
  env = testEnvironment();
  env.store.set(viewerStackAtom, openViewerScreen(new ViewerStack(), "PlandexaOFPViewer"));
});
afterEach(() => vi.unstubAllGlobals());

function show(plan: PlandexaFlightplan | null = PLAN, plandexaId: string | null = "100201") {
  env.store.set(flightSelectedFlight, flight({ plandexaId }));
  if (plan) env.queryClient.setQueryData(plandexaFlightplanKey(plandexaId, OFP_VIEWER_KEYS), plan);
  return render(<PlandexaOFPViewer />, { wrapper: env.wrapper });
}
const stack = () => [...env.store.get(viewerStackAtom)];
const frame = () => screen.getByTitle("Operational flight plan") as HTMLIFrameElement;
function fromPage(data: Record<string, unknown>) {
  const session = /data-session="([0-9a-f]+)"/.exec(frame().getAttribute("srcdoc")!)![1];
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: OFP_FRAME_CHANNEL, session, ...data },
        origin: "null",
        source: frame().contentWindow,
      }),
    );
  });
}
const page = (message: unknown[]) => fromPage({ message });

describe("PlandexaOFPViewer", () => {
  it("shows the skeleton until the page has loaded, and again after a visit to the maps", () => {
    show();
    expect(screen.getByTestId("ofp-loading")).toBeTruthy();
    page(["loaded", true]);
    expect(screen.queryByTestId("ofp-loading")).toBeNull();
    fireEvent.click(screen.getByText("Maps"));
    expect(screen.getAllByTestId("ListSectionHeader").map((header) => header.textContent)).toEqual([
      "Route Overview",
      "Vertical Profile",
    ]);
    fireEvent.click(screen.getByText("OFP"));
    expect(screen.getByTestId("ofp-loading")).toBeTruthy();
    page(["loaded", true]);
    expect(screen.queryByTestId("ofp-loading")).toBeNull();
  });

  it("places the annotations on the page by its reported metrics; width changes nothing", () => {
    show();
    for (const message of [
      ["height", 2400],
      ["scale", 1.2],
      ["offset-y", 120],
      ["content-offset-x", 271.5],
      ["width", 9],
    ]) {
      page(message);
    }
    expect(overlays.at(-1)!.type).toBe("OFP");
    expect(overlays.at(-1)!.objectInfo.get()).toEqual({
      offsetX: 271.5,
      offsetY: -120,
      scale: 1.2,
      rotation: 0,
      width: 657,
      height: 2400,
    });
  });

  it("says so when the plan has no maps", () => {
    show({ ...PLAN, images: { directory: "https://img.example/", map: [] } });
    fireEvent.click(screen.getByText("Maps"));
    expect(screen.getByText("No maps available")).toBeTruthy();
    expect(screen.getByText("No maps are available to display.")).toBeTruthy();
  });

  it("asks nothing for a flight without a plan and keeps the skeleton", () => {
    const get = vi.spyOn(restClient, "get");
    show(null, null);
    expect(screen.getByTestId("ofp-loading")).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
    expect(stack()).toEqual(["PlandexaOFPViewer"]);
  });

  it("closes with a toast when the plan cannot be loaded", async () => {
    vi.spyOn(restClient, "get").mockRejectedValue(new Error("410"));
    show(null, "100299");
    await vi.waitFor(() => expect(stack()).toEqual([]));
    expect(env.store.get(toastsAtom).map((toast) => toast.message)).toEqual([OFP_LOAD_FAILED_TOAST]);
  });

  it("closes when the flight goes, and when a new chart is laid over the map but not for the same one", () => {
    show();
    const chart = (id: string) => ({ id }) as Chart;
    act(() => env.store.set(chartOverlayAtom, chart("KJFK-10-9")));
    expect(stack()).toEqual([]);
    act(() => env.store.set(viewerStackAtom, openViewerScreen(new ViewerStack(), "PlandexaOFPViewer")));
    act(() => env.store.set(chartOverlayAtom, chart("KJFK-10-9")));
    expect(stack()).toEqual(["PlandexaOFPViewer"]);
    act(() => env.store.set(flightSelectedFlight, null));
    expect(stack()).toEqual([]);
  });

  it("annotates while on top, starts drawing after a selection, and falls back when covered", () => {
    show();
    page(["loaded", true]);
    env.store.set(chartAnnotationMode, "editing");
    env.store.set(annotationTool, "rect");
    expect(screen.getByTestId("ofp-overlay").dataset.enabled).toBe("false");
    fireEvent.click(screen.getByTitle("Annotate OFP"));
    expect(screen.getByTestId("ofp-overlay").dataset.enabled).toBe("true");
    expect([env.store.get(chartAnnotationMode), env.store.get(annotationTool)]).toEqual(["drawing", "path"]);
    expect(screen.getByTestId("ofp-annotation-box").style.pointerEvents).toBe("auto");
    act(() => env.store.set(viewerStackAtom, (s) => openViewerScreen(s, "ChartViewer")));
    expect(screen.queryByTestId("ofp-overlay")).toBeNull();
    expect(screen.getByTestId("ofp-annotation-box").style.pointerEvents).toBe("none");
    expect(screen.getByTitle("Annotate OFP")).toBeTruthy();
  });

  it("switches to annotation mode when a stylus touches the page", () => {
    show();
    page(["loaded", true]);
    fromPage({ stylus: true });
    expect(screen.getByTitle("Exit annotations mode")).toBeTruthy();
  });

  it("scrolls the page by the wheel in annotation mode", () => {
    show();
    page(["loaded", true]);
    fireEvent.click(screen.getByTitle("Annotate OFP"));
    const post = vi.spyOn(frame().contentWindow!, "postMessage");
    fireEvent.wheel(screen.getByTestId("ofp-annotation-box"), { deltaY: 120 });
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ command: "offsetScroll", delta: 120 }), "*");
  });

  it("hands the plan's PDF to the desktop shell under its own file name", async () => {
    const savePDF = vi.fn(() => Promise.resolve(true as const));
    vi.stubGlobal("desktopBridge", { savePDF });
    show();
    fireEvent.click(screen.getByTitle("Download PDF"));
    expect(savePDF).toHaveBeenCalledWith({ filename: "EGLLEDDF_PDF_1.pdf", url: `${FILES}EGLLEDDF_PDF_1.pdf` });
  });
});
