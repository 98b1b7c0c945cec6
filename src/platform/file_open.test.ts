/*
 * Checks that only https and blob links reach the launcher and that a link which was not opened
 * ends on the clipboard, using a spy launcher and an array that collects the copied text.
 */
import { describe, expect, it, vi } from "vitest";
import { LauncherFileOpen } from "./file_open";

function opening(launch: (url: string) => Promise<boolean>) {
  const launcher = vi.fn(launch);
  const copied: string[] = [];
  const files = new LauncherFileOpen(launcher, async (text) => {
    copied.push(text);
  });
  return { files, launcher, copied };
}

describe("LauncherFileOpen", () => {
  it.each([["https://files.test/report.pdf"], ["blob:https://app.test/0c9a3f0e-1111-4222-8333-944445555666"]])(
    "opens %s and copies nothing",
    async (url) => {
      const { files, launcher, copied } = opening(async () => true);
      expect(await files.open(url)).toBe(true);
      expect(launcher).toHaveBeenCalledWith(url);
      expect(copied).toEqual([]);
    },
  );

  it.each([
    ["cannot open it", async () => false],
    ["fails", () => Promise.reject(new Error("blocked"))],
  ])("copies the link and answers false when the launcher %s", async (_, launch) => {
    const { files, copied } = opening(launch);
    // A rejecting launcher has to count as not opened: if its error left open(), the copy that
    // follows would be skipped.
    expect(await files.open("https://files.test/r.xlsx")).toBe(false);
    expect(copied).toEqual(["https://files.test/r.xlsx"]);
  });

  it.each([
    ["text that is no URL", "report of May"],
    ["a relative path", "/files/report.pdf"],
    ["script", "javascript:alert(1)"],
    ["inline data", "data:text/html,<b>x</b>"],
    ["plain http", "http://files.test/report.pdf"],
    ["a local file", "file:///etc/passwd"],
  ])("copies %s without asking the launcher", async (_, text) => {
    // This launcher would answer true, so a false can only come from the scheme check, which
    // stands first in the && and keeps the launcher from being called.
    const { files, launcher, copied } = opening(async () => true);
    expect(await files.open(text)).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(copied).toEqual([text]);
  });
});
