/*
 * Checks the handover from the page's own welcome to the app's, with both drawn as plain buttons
 * in one document. A kept tap must turn into a click on the matching live button, but not before a
 * timer fires, so the tests use fake timers to look at the moment before and the moment after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dropFirstPaint, firstPaintId, keptTapAttribute, takeOverFirstPaint } from "./first_paint";

/** The page's own welcome with three buttons, a tap kept on the one at `kept` (or none), and the app's with theirs. */
function pages(kept: number | null) {
  // The middle button sits deeper than its neighbours, so an index counts buttons in document
  // order and not children of the root.
  document.body.innerHTML = `<div id="${firstPaintId}"><button>a</button><span><button>b</button></span><button>c</button></div><div id="live"><button>a</button><span><button>b</button></span><button>c</button></div>`;
  if (kept !== null) document.getElementById(firstPaintId)!.setAttribute(keptTapAttribute, String(kept));
  const live = document.getElementById("live")!;
  const clicks: string[] = [];
  for (const button of live.querySelectorAll("button"))
    button.addEventListener("click", () => clicks.push(button.textContent!));
  return { live, clicks };
}

const onPage = () => document.getElementById(firstPaintId) !== null;

describe("the page's own welcome", () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // Index 1 is the second button, "b". With 7 there are three buttons to choose from, so the
  // lookup gives undefined and nothing is pressed.
  it.each([
    { kept: 1, pressed: ["b"] },
    { kept: 2, pressed: ["c"] },
    { kept: null, pressed: [] },
    { kept: 7, pressed: [] },
  ])(
    "gives way to the app's welcome, which answers the tap kept at $kept after the current task",
    ({ kept, pressed }) => {
      vi.useFakeTimers();
      const { live, clicks } = pages(kept);
      takeOverFirstPaint(live);
      expect(onPage()).toBe(false);
      expect(clicks).toEqual([]);
      vi.runAllTimers();
      expect(clicks).toEqual(pressed);
    },
  );

  it("goes without an answer when dropped, and nothing happens when it is not there", () => {
    vi.useFakeTimers();
    const { live, clicks } = pages(0);
    dropFirstPaint();
    expect(onPage()).toBe(false);
    // Dropping took the element and its kept tap 0 along, so this later takeover has nothing to
    // answer.
    takeOverFirstPaint(live);
    dropFirstPaint();
    vi.runAllTimers();
    expect(clicks).toEqual([]);
  });
});
