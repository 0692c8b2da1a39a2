/*
 * Drives the software-update dialog from both of its inputs: a fake desktop bridge sends the
 * updater's messages, and a jotai store holds whether the dialog is open. The tests follow a
 * status, a finished download and an error from the bridge to the screen, and the button presses
 * back to the store or the bridge. Bridge and store are new for each test, so no listener or open
 * dialog carries over.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { softwareUpdateAvailableAtom } from "../../core/state/featureCells";
import { installFakeBridge } from "../../core/bridge/fakeBridge.testing";
import { SoftwareUpdateNotice } from "./SoftwareUpdateNotice";

describe("the software-update dialog", () => {
  let fake: ReturnType<typeof installFakeBridge>;
  let store: ReturnType<typeof createStore>;
  beforeEach(() => {
    fake = installFakeBridge();
    store = createStore();
  });
  afterEach(() => fake.remove());

  // Reads the bridge and store when called, so it picks up the pair made for the running test.
  const mount = () =>
    render(
      <Provider store={store}>
        <SoftwareUpdateNotice bridge={fake.bridge} />
      </Provider>,
    );
  // Opens the dialog from outside the component, by setting the atom it reads.
  const open = () => act(() => store.set(softwareUpdateAvailableAtom, true));

  it("listens on the three channels while mounted and removes exactly its listeners", () => {
    const view = mount();
    expect(fake.listenerCount()).toBe(3);
    view.unmount();
    expect(fake.listenerCount()).toBe(0);
  });

  it("draws nothing while hidden, yet keeps the latest status for when it opens", () => {
    mount();
    // The component is mounted but returns null here; its hook still listens, so the text is there
    // when the dialog opens.
    act(() => fake.sendStatus("Checking for update..."));
    expect(screen.queryByText("Software Update")).toBeNull();
    open();
    expect(screen.getByTestId("SoftwareUpdateStatus").textContent).toBe("Checking for update...");
  });

  it("shows the latest-version text until a status arrives, then the status at once", () => {
    mount();
    open();
    // No status has been sent yet, so the fallback text stands in its place.
    expect(screen.getByText("You are running the latest version of Volantrix Charts.")).toBeTruthy();
    act(() => fake.sendStatus("Update not available."));
    expect(screen.getByTestId("SoftwareUpdateStatus").textContent).toBe("Update not available.");
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(store.get(softwareUpdateAvailableAtom)).toBe(false);
    expect(screen.queryByText("Software Update")).toBeNull();
  });

  it("opens with the restart offer when an update is downloaded, and restarts through the bridge", () => {
    mount();
    // The download alone opens the dialog; open() is not called.
    act(() => fake.sendDownloaded());
    expect(store.get(softwareUpdateAvailableAtom)).toBe(true);
    expect(screen.getByText("Restart Volantrix Charts to apply the latest update.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Restart" }));
    expect(fake.bridge.quitAndInstall).toHaveBeenCalledOnce();
  });

  it('opens only for the first download; after "Later" it offers the restart again when reopened', () => {
    mount();
    act(() => fake.sendDownloaded());
    fireEvent.click(screen.getByRole("button", { name: "Later" }));
    expect(store.get(softwareUpdateAvailableAtom)).toBe(false);
    // A repeated download message must not bring back a dialog the user has put off.
    act(() => fake.sendDownloaded());
    expect(store.get(softwareUpdateAvailableAtom)).toBe(false);
    // A later status does not cancel the download: the reopened dialog still offers the restart
    // and leaves the status out.
    act(() => fake.sendStatus("Update downloaded"));
    open();
    expect(screen.getByRole("button", { name: "Restart" })).toBeTruthy();
    expect(screen.queryByTestId("SoftwareUpdateStatus")).toBeNull();
  });

  it("shows an error-channel text under the restart buttons", () => {
    mount();
    act(() => fake.sendDownloaded());
    expect(screen.queryByTestId("SoftwareUpdateError")).toBeNull();
    // The error arrives after the download, so it joins the restart offer instead of replacing it.
    act(() => fake.sendError("Signature check failed"));
    expect(screen.getByTestId("SoftwareUpdateError").textContent).toBe("Signature check failed");
  });
});
