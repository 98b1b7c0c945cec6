/*
 * Renders the layer in its frame and moves time by hand, then checks what happens to the page, the
 * home pig and the callbacks. `layer` starts without a show, and its `play` rerenders the same
 * tree with another one, as the feed does. The moments' code is loaded beforehand, so a show can
 * be asserted straight after `play`.
 */
import { act } from "@testing-library/react";
import { createRef, type ReactElement } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ZyPigController, ZySound } from "../../core/widgets";
import { WinBack } from "../../domain/activity";
import type { CelebrationShow } from "../../domain/member_rules";
import { HomeStage } from "../../screen_parts";
import { CelebrationFrame } from "./celebration_frame";
import { CelebrationLayer } from "./celebration_layer";
import { loadMoments } from "./celebration_overlay";
import { showOf } from "./testing/celebration_fixture";
import { momentHarness, momentQueries, type RenderOptions } from "./testing/moment_harness";

const { renderIn, advance, scheduler } = momentHarness();

// Loaded once up front, so that each moment shows in the same render as its show.
beforeAll(() => loadMoments());
afterEach(() => vi.restoreAllMocks());

function layer(options: RenderOptions = {}) {
  // The three callbacks write to one list, so a test also proves their order.
  const told: string[] = [];
  const ends = { done: () => told.push("done"), landed: (show: CelebrationShow) => told.push(`landed ${show.ids}`) };
  const go = (path: string) => told.push(`go ${path}`);
  const frames = scheduler();
  const element = (show: CelebrationShow | null): ReactElement => (
    <CelebrationFrame
      play={
        <CelebrationLayer
          show={show}
          group={null}
          isChild={false}
          rank={0}
          lifetimeEarned={null}
          ends={ends}
          go={go}
          scheduler={frames}
        />
      }
    >
      <div data-testid="page">page</div>
    </CelebrationFrame>
  );
  const { view, rerender } = renderIn(element(null), options);
  const play = (show: CelebrationShow | null) => act(() => rerender(element(show)));
  // The page's parent is the drained element of the frame; its inline filter is empty while
  // nothing drains.
  const pageFilter = () => view.getByTestId("page").parentElement!.style.filter;
  return { view, told, play, pageFilter, ...momentQueries(view) };
}

/** Gives every element a phone-sized box, so that points in the particle layer can be found. */
function layOut() {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
  );
}

describe("CelebrationLayer", () => {
  it("drains the page to grey over 600 ms while a loss plays, and back when it ends", () => {
    const l = layer();
    expect(l.pageFilter()).toBe("");
    l.play(showOf({ id: "l1", kind: "loss" }));
    advance(300);
    expect(l.pageFilter()).toMatch(/^url\(#celebration-drain-/);
    l.play(null);
    // The loss ended halfway, at 300 of 600 ms, so the colour is back within 316 ms rather than
    // after another 600.
    advance(316);
    expect(l.pageFilter()).toBe("");
  });

  it("drains at once under reduced motion", () => {
    const l = layer({ reduced: true });
    l.play(showOf({ id: "l1", kind: "loss" }));
    // No time has been advanced, so the filter must come with the render itself. The badge that
    // follows takes it off just as directly.
    expect(l.pageFilter()).toMatch(/^url\(/);
    l.play(showOf({ id: "b1", kind: "badge" }));
    expect(l.pageFilter()).toBe("");
  });

  it("starts a fresh moment for an equal show after another", () => {
    const l = layer();
    l.play(showOf({ id: "b1", kind: "badge" }));
    advance(316);
    l.tap();
    expect(l.continueShown()).toBe(true);
    // Equal content in a new object. The Continue button is hidden again, which shows that the
    // moment started over instead of keeping its tapped state.
    l.play(showOf({ id: "b1", kind: "badge" }));
    expect(l.continueShown()).toBe(false);
  });

  it("ends a premium reward at once and flies 8 coins into the visible home pig", () => {
    layOut();
    const coins = vi.spyOn(ZySound, "coin");
    const pig = new ZyPigController();
    const pigKey = createRef<HTMLDivElement>();
    const home = document.body.appendChild(document.createElement("div"));
    (pigKey as { current: HTMLDivElement }).current = home;
    // The layer is given no pig; it finds this one through the registry, which is why it must be
    // registered as shown.
    const unregister = HomeStage.register({ pigKey, pig, isShown: () => true });
    const l = layer();
    l.play(showOf({ id: "c1", coins: 900, tier: "premium" }));
    advance(16);
    // The tap brings up the Continue button, so it has to come before the click.
    l.tap();
    l.continueButton().click();
    // No "landed" is reported here, because the controller's `done` lands the playing show's coins
    // itself.
    expect(l.told).toEqual(["done"]);
    expect(coins).not.toHaveBeenCalled();
    expect(pig.mouthOpen).toBe(true);
    advance(1600);
    // One sound per coin, indexed 0 to 7, matched by eight gulps and a single hop before the mouth
    // closes.
    expect(coins.mock.calls.map(([index]) => index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect([pig.gulps, pig.hops, pig.mouthOpen]).toEqual([8, 1, false]);
    // The registry and the document outlive a test, so a pig left behind would be a target for the
    // next one.
    unregister();
    home.remove();
  });

  it.each([
    ["a standard reward", showOf({ id: "c1" }), {}],
    ["a special reward with reduced motion", showOf({ id: "c1", tier: "special" }), { reduced: true }],
  ])("only ends %s", (_, show, options) => {
    // Boxes and pig are set up as in the premium case, so the missing coins are due to the level
    // or to reduced motion, not to a missing target.
    layOut();
    const coins = vi.spyOn(ZySound, "coin");
    const pigKey = { current: document.body.appendChild(document.createElement("div")) };
    const pig = new ZyPigController();
    const unregister = HomeStage.register({ pigKey, pig, isShown: () => true });
    const l = layer(options);
    l.play(show);
    advance(16);
    l.tap();
    l.continueButton().click();
    advance(1600);
    // A standard show expects both entries, "landed c1" and then "done"; the special one drops the
    // first and expects "done" alone.
    expect(l.told).toEqual(["landed c1", "done"].slice(show.level === "standard" ? 0 : 1));
    expect(coins).not.toHaveBeenCalled();
    expect(pig.gulps).toBe(0);
    unregister();
    pigKey.current.remove();
  });

  it("goes to the quest after a win-back ends the moment", () => {
    const quest = WinBack.fromJson({ type: "quest", challengeId: "q7", title: "Sweep", reward: 5, icon: "" });
    const l = layer({ reduced: true });
    l.play(showOf({ id: "l1", kind: "loss", win_back: WinBack.toJson(quest!) }));
    advance(16);
    [...l.view.container.querySelectorAll("button")].find((b) => b.textContent?.includes("WIN IT BACK"))!.click();
    // The moment ends before the navigation, and the quest's id q7 becomes the last part of the
    // path.
    expect(l.told).toEqual(["done", "go /m/challenges/q7"]);
  });
});
