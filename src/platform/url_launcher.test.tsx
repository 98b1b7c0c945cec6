/*
 * Drives the link launcher and the clipboard helper with the browser's ways out replaced:
 * `window.open`, the anchor click and the clipboard. No tab or app is really needed, and the tests
 * decide whether the hand-off seems to work. App links are judged by a blur event or a timeout, so
 * short waits keep those tests quick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLauncher, copyToClipboard } from "./url_launcher";

// The click spy sits on the shared anchor prototype and would otherwise stay for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Records the links handed off through an anchor click, running `then` after each. */
function clickedLinks(then: () => void = () => {}) {
  const links: string[] = [];
  // A plain function, because `this` must be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this.href);
    then();
  });
  return links;
}

describe("browserLauncher", () => {
  it("opens an https or blob link in a new tab that cannot reach the app", async () => {
    // The opener starts out set, so finding null later shows that the launcher cut it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(tab);
    const launch = browserLauncher();
    expect(await launch("https://files.test/r.pdf")).toBe(true);
    expect(await launch("blob:https://app.test/1")).toBe(true);
    // No third argument is expected: with a "noopener" feature `window.open` returns null, which
    // the launcher takes for a blocked tab.
    expect(open.mock.calls).toEqual([
      ["https://files.test/r.pdf", "_blank"],
      ["blob:https://app.test/1", "_blank"],
    ]);
    expect(tab.opener).toBeNull();
  });

  it("answers false when the tab was blocked", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await browserLauncher()("https://files.test/r.pdf")).toBe(false);
  });

  it("counts an app link as opened when the page loses focus, and as not opened when it keeps it", async () => {
    // The blur fires during the click itself, so this passes only if the listeners are attached
    // before the link is clicked.
    const links = clickedLinks(() => window.dispatchEvent(new Event("blur")));
    expect(await browserLauncher({ handOffMs: 50 })("whatsapp://send?phone=62812")).toBe(true);
    expect(links).toEqual(["whatsapp://send?phone=62812"]);

    // Without the blur nothing ends the wait early, and the 10 ms timer answers false.
    vi.restoreAllMocks();
    clickedLinks();
    expect(await browserLauncher({ handOffMs: 10 })("whatsapp://send?phone=62812")).toBe(false);
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "http://files.test/r.pdf", "not a link"])(
    "refuses %s",
    async (url) => {
      // Both ways out are watched, so a refused link must reach neither. "not a link" has no
      // scheme at all and is refused like the rest.
      const open = vi.spyOn(window, "open");
      const links = clickedLinks();
      expect(await browserLauncher({ handOffMs: 10 })(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(links).toEqual([]);
    },
  );
});

describe("copyToClipboard", () => {
  it("writes the text, and fails where there is no clipboard", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await copyToClipboard("hello");
    expect(writeText).toHaveBeenCalledWith("hello");
    vi.stubGlobal("navigator", {});
    await expect(copyToClipboard("hello")).rejects.toThrow("No clipboard");
    // `restoreAllMocks` does not undo stubbed globals, so the real navigator is put back here.
    vi.unstubAllGlobals();
  });
});
